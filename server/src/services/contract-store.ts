/*
 * Keeps contracts and the records of their signed documents in a SQLite database, and converts
 * between table rows and typed objects. A draft carries the data a caller supplies, while the row
 * id comes from the insert and the uuid and timestamps are passed in, so the store reads no clock
 * of its own. Creating and updating both end by reading the row back through `find`, so the caller
 * gets what the table now holds. In this class a contract starts as 'open' and becomes 'signed'
 * when a document is stored for it.
 */
import type { Database } from 'better-sqlite3';
import type { FieldErrors } from './contract-checks.js';

export type ContractValues = Record<string, unknown>;

export interface ContractRecord {
  readonly id: number;
  readonly uuid: string;
  readonly partnerId: string | null;
  readonly productId: number;
  readonly tariffId: number;
  readonly productTariffId: number;
  readonly values: ContractValues;
  readonly rejected: FieldErrors;
  readonly clientLastUpdate: number;
  readonly status: 'open' | 'signed';
  readonly updatedAt: string;
}

export interface ContractDraft {
  readonly partnerId: string | null;
  readonly productId: number;
  readonly tariffId: number;
  readonly productTariffId: number;
  readonly values: ContractValues;
  readonly rejected: FieldErrors;
  readonly clientLastUpdate: number;
}

export interface DocumentRecord {
  readonly id: number;
  readonly contractId: number;
  readonly documentType: string;
  readonly size: number;
  readonly sha256: string;
  readonly createdAt: string;
}

interface ContractRow {
  id: number;
  uuid: string;
  partner_id: string | null;
  product_id: number;
  tariff_id: number;
  product_tariff_id: number;
  contract_values: string;
  rejected_fields: string;
  client_last_update: number;
  status: 'open' | 'signed';
  updated_at: string;
}

/**
 * Parses the two JSON columns on each read. The casts check nothing at run time, and malformed
 * JSON text makes the lookup throw instead of returning undefined.
 */
function fromRow(row: ContractRow): ContractRecord {
  return {
    id: row.id,
    uuid: row.uuid,
    partnerId: row.partner_id,
    productId: row.product_id,
    tariffId: row.tariff_id,
    productTariffId: row.product_tariff_id,
    values: JSON.parse(row.contract_values) as ContractValues,
    rejected: JSON.parse(row.rejected_fields) as FieldErrors,
    clientLastUpdate: row.client_last_update,
    status: row.status,
    updatedAt: row.updated_at,
  };
}

/** Contracts with their values as JSON text, and the signed documents stored for them. */
export class ContractStore {
  constructor(private readonly db: Database) {}

  find(id: number): ContractRecord | undefined {
    const row = this.db.prepare('SELECT * FROM contracts WHERE id = ?').get(id) as
      ContractRow | undefined;
    return row === undefined ? undefined : fromRow(row);
  }

  create(draft: ContractDraft, uuid: string, now: string): ContractRecord {
    // `created_at` and `updated_at` start out as the same `now`. JSON.stringify drops members that
    // are undefined, so such a value is absent after reading back, whereas null survives.
    const result = this.db
      .prepare(
        `INSERT INTO contracts (uuid, partner_id, product_id, tariff_id, product_tariff_id,
           contract_values, rejected_fields, client_last_update, status, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'open', ?, ?)`,
      )
      .run(
        uuid,
        draft.partnerId,
        draft.productId,
        draft.tariffId,
        draft.productTariffId,
        JSON.stringify(draft.values),
        JSON.stringify(draft.rejected),
        draft.clientLastUpdate,
        now,
        now,
      );
    const created = this.find(Number(result.lastInsertRowid));
    if (created === undefined) throw new Error('contract vanished after insert');
    return created;
  }

  update(id: number, draft: ContractDraft, now: string): ContractRecord {
    // `partner_id` is not in the SET list, so `draft.partnerId` has no effect here and the
    // contract keeps the partner it was created with.
    this.db
      .prepare(
        `UPDATE contracts SET product_id = ?, tariff_id = ?, product_tariff_id = ?,
           contract_values = ?, rejected_fields = ?, client_last_update = ?, updated_at = ?
         WHERE id = ?`,
      )
      .run(
        draft.productId,
        draft.tariffId,
        draft.productTariffId,
        JSON.stringify(draft.values),
        JSON.stringify(draft.rejected),
        draft.clientLastUpdate,
        now,
        id,
      );
    // An UPDATE that matches no row is not an error in SQLite; an unknown id is noticed only
    // because this read finds nothing.
    const updated = this.find(id);
    if (updated === undefined) throw new Error('contract vanished after update');
    return updated;
  }

  /** Stores a signed document; from then on the contract can no longer be changed. */
  addSignedDocument(
    contractId: number,
    file: { storedName: string; size: number; sha256: string },
    documentType: string,
    now: string,
  ): DocumentRecord {
    // Both statements commit together or roll back together, so a failed status change leaves no
    // document row behind. `transaction` only wraps the function; the trailing call runs it and
    // passes its result on.
    return this.db.transaction(() => {
      const result = this.db
        .prepare(
          `INSERT INTO contract_documents (contract_id, document_type, stored_name, size, sha256,
             created_at) VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(contractId, documentType, file.storedName, file.size, file.sha256, now);
      this.db
        .prepare("UPDATE contracts SET status = 'signed', updated_at = ? WHERE id = ?")
        .run(now, contractId);
      // Built from the arguments rather than read back; the stored file name goes into the table
      // but not into the returned record.
      return {
        id: Number(result.lastInsertRowid),
        contractId,
        documentType,
        size: file.size,
        sha256: file.sha256,
        createdAt: now,
      };
    })();
  }
}
