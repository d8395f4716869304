/*
 * Fills an empty database with the fixed demo catalogue and can later clear away what orders have
 * added. Seeding runs once, guarded by a marker row that is written in the same transaction as the
 * data. The catalogue rows come from the neighbouring modules, with logos, detail rows and form
 * definitions generated on the way in.
 */
import type { Database } from 'better-sqlite3';
import { documentIdOf, products, productTariffIdOf, suppliers } from './catalogue.js';
import { contractForm } from './contract-form.js';
import { supplierLogo } from './logo.js';
import { partners } from './partners.js';
import { postalDataVersion, postalTowns } from './postal-data.js';
import { tariffInfos } from './tariff-infos.js';

/** Tables that orders fill; a reset empties them and leaves the catalogue alone. */
export const orderTables = [
  'contract_documents',
  'contracts',
  'upload_files',
  'uploads',
  'crash_reports',
] as const;

/**
 * Turns a tariff name into an ASCII file name part: "Grün & Fair (Öko)" becomes "Grun_Fair_Oko".
 * NFD splits ü into u and a combining mark, which is then dropped. ß has no such split and must be
 * replaced before the catch-all turns it into an underscore.
 */
function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ß/g, 'ss')
    .replace(/[^A-Za-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');
}

function insertCatalogue(db: Database): void {
  const partner = db.prepare('INSERT INTO partners (id, name, active) VALUES (?, ?, ?)');
  // better-sqlite3 does not bind booleans, hence 1 or 0.
  for (const row of partners) partner.run(row.id, row.name, row.active ? 1 : 0);

  const post = db.prepare(
    'INSERT INTO post_data (zip, city, city_ext, state, street, version) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const town of postalTowns) {
    for (const street of town.streets) {
      post.run(town.zip, town.city, town.cityExt, town.state, street, postalDataVersion);
    }
  }

  const supplier = db.prepare(
    `INSERT INTO suppliers (id, name, street, zip, city, email, phone, logo_svg)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const row of suppliers) {
    supplier.run(
      row.id,
      row.name,
      row.street,
      row.zip,
      row.city,
      row.email,
      row.phone,
      supplierLogo(row),
    );
  }

  const product = db.prepare(
    'INSERT INTO products (id, supplier_id, produktart, name) VALUES (?, ?, ?, ?)',
  );
  const tariff = db.prepare(
    `INSERT INTO tariffs (id, product_id, product_tariff_id, tarifart, name, ap_cent, gp_year,
       bonus, eco_percent, price_guarantee_months, term_months, notice, regions, doc_id, doc_name)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const info = db.prepare(
    'INSERT INTO tariff_infos (tariff_id, position, label, text) VALUES (?, ?, ?, ?)',
  );
  const field = db.prepare(
    'INSERT INTO form_fields (product_id, position, definition) VALUES (?, ?, ?)',
  );
  // Each product row goes in before its tariffs, and each tariff before its detail rows, so
  // references always point to existing rows.
  for (const row of products) {
    product.run(row.id, row.supplierId, row.produktart, row.name);
    for (const entry of row.tariffs) {
      // Regions are stored as JSON text, but null stays an SQL NULL instead of becoming the text
      // "null".
      tariff.run(
        entry.id,
        row.id,
        productTariffIdOf(entry.id),
        entry.tarifart,
        entry.name,
        entry.apCent,
        entry.gpYear,
        entry.bonus,
        entry.ecoPercent,
        entry.priceGuaranteeMonths,
        entry.termMonths,
        entry.notice,
        row.regions === null ? null : JSON.stringify(row.regions),
        documentIdOf(entry.id),
        `Auftrag_${slug(entry.name)}.pdf`,
      );
      // The array index becomes the stored position and preserves the display order.
      tariffInfos(row, entry).forEach(([label, text], position) => {
        info.run(entry.id, position, label, text);
      });
    }
    contractForm(row).forEach((definition, position) => {
      field.run(row.id, position, JSON.stringify(definition));
    });
  }
}

/** Fills the catalogue once per database file; later starts find it seeded and keep the data. */
export function seedIfEmpty(db: Database, now: string): void {
  const seeded = db.prepare('SELECT 1 FROM seed_state WHERE id = 1').get();
  if (seeded !== undefined) return;
  // If any insert throws, the marker is rolled back with the rest and the next start tries again.
  // transaction() only returns a function, so the trailing call is what runs it.
  db.transaction(() => {
    insertCatalogue(db);
    db.prepare('INSERT INTO seed_state (id, seeded_at) VALUES (1, ?)').run(now);
  })();
}

/** Back to the state of a fresh start: orders, uploads and crash reports are gone. */
export function resetOrders(db: Database): void {
  db.transaction(() => {
    // Table names cannot be bound as parameters; these come from the constant list above and are
    // emptied in its order.
    for (const table of orderTables) db.prepare(`DELETE FROM ${table}`).run();
  })();
}
