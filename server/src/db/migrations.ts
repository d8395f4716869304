/**
 * Schema steps in order; the database's user_version counts how many have run. A step, once
 * released, is never edited: changes go into a new step.
 */
export const migrations: readonly string[] = [
  `
  CREATE TABLE partners (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    active INTEGER NOT NULL CHECK (active IN (0, 1))
  );

  CREATE TABLE post_data (
    id INTEGER PRIMARY KEY,
    zip TEXT NOT NULL,
    city TEXT NOT NULL,
    city_ext TEXT NOT NULL,
    state TEXT NOT NULL,
    street TEXT NOT NULL,
    version TEXT NOT NULL
  );
  CREATE INDEX post_data_zip ON post_data (zip);

  CREATE TABLE suppliers (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    street TEXT NOT NULL,
    zip TEXT NOT NULL,
    city TEXT NOT NULL,
    email TEXT NOT NULL,
    phone TEXT NOT NULL,
    logo_svg TEXT NOT NULL
  );

  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    supplier_id INTEGER NOT NULL REFERENCES suppliers (id),
    produktart TEXT NOT NULL CHECK (produktart IN ('S', 'G')),
    name TEXT NOT NULL
  );

  CREATE TABLE tariffs (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products (id),
    product_tariff_id INTEGER NOT NULL UNIQUE,
    tarifart TEXT NOT NULL CHECK (tarifart IN ('H', 'G')),
    name TEXT NOT NULL,
    ap_cent REAL NOT NULL,
    gp_year REAL NOT NULL,
    bonus REAL NOT NULL,
    eco_percent INTEGER NOT NULL,
    price_guarantee_months INTEGER NOT NULL,
    term_months INTEGER NOT NULL,
    notice TEXT NOT NULL,
    -- JSON list of postal code prefixes, NULL where the tariff is offered everywhere
    regions TEXT,
    doc_id INTEGER NOT NULL UNIQUE,
    doc_name TEXT NOT NULL
  );

  CREATE TABLE tariff_infos (
    tariff_id INTEGER NOT NULL REFERENCES tariffs (id),
    position INTEGER NOT NULL,
    label TEXT NOT NULL,
    text TEXT NOT NULL,
    PRIMARY KEY (tariff_id, position)
  );

  CREATE TABLE form_fields (
    product_id INTEGER NOT NULL REFERENCES products (id),
    position INTEGER NOT NULL,
    definition TEXT NOT NULL,
    PRIMARY KEY (product_id, position)
  );

  CREATE TABLE uploads (
    id INTEGER PRIMARY KEY,
    photo_hash TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL
  );

  CREATE TABLE upload_files (
    id INTEGER PRIMARY KEY,
    upload_id INTEGER NOT NULL REFERENCES uploads (id),
    position INTEGER NOT NULL,
    stored_name TEXT NOT NULL,
    size INTEGER NOT NULL,
    sha256 TEXT NOT NULL
  );

  CREATE TABLE contracts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uuid TEXT NOT NULL UNIQUE,
    partner_id TEXT,
    product_id INTEGER NOT NULL,
    tariff_id INTEGER NOT NULL,
    product_tariff_id INTEGER NOT NULL,
    -- JSON object of the contract values as sent, without the request frame
    contract_values TEXT NOT NULL,
    -- JSON object field key -> list of messages; '{}' when accepted
    rejected_fields TEXT NOT NULL,
    client_last_update INTEGER NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('open', 'signed')),
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE contract_documents (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    contract_id INTEGER NOT NULL REFERENCES contracts (id),
    document_type TEXT NOT NULL,
    stored_name TEXT NOT NULL,
    size INTEGER NOT NULL,
    sha256 TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE crash_reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    project_id TEXT NOT NULL,
    event_id TEXT,
    message TEXT NOT NULL,
    level TEXT NOT NULL,
    reason TEXT,
    fatal INTEGER NOT NULL,
    received_at TEXT NOT NULL,
    payload TEXT NOT NULL
  );

  CREATE TABLE seed_state (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    seeded_at TEXT NOT NULL
  );

  -- Contract numbers start where a real order number would, not at 1.
  INSERT INTO sqlite_sequence (name, seq) VALUES ('contracts', 100000);
  `,
];
