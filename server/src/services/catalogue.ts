/*
 * Reads partners, postal data, tariffs and form definitions from the database with bound
 * parameters. Rows come back untyped from SQLite and are cast to the interfaces here, so a changed
 * column has to be changed in both places by hand. All tariff queries share one SELECT, which
 * gives each of them the same joined product and supplier columns.
 */
import type { Database } from 'better-sqlite3';
import type { FormFieldJson } from './form-field.js';

/**
 * SQLite has no boolean type, so active is a number; the partner route counts only 1 as active.
 */
export interface PartnerRow {
  readonly id: string;
  readonly name: string;
  readonly active: number;
}

export interface PostDataRow {
  readonly id: number;
  readonly zip: string;
  readonly city: string;
  readonly city_ext: string;
  readonly state: string;
  readonly street: string;
  readonly version: string;
}

/** A tariff with its product and supplier, as offers and documents need it. */
export interface TariffRow {
  readonly id: number;
  readonly product_id: number;
  readonly product_tariff_id: number;
  readonly tarifart: 'H' | 'G';
  readonly name: string;
  /**
   * Cents per kWh, while gp_year and bonus are in euros, as the contract document prints them.
   */
  readonly ap_cent: number;
  readonly gp_year: number;
  readonly bonus: number;
  readonly eco_percent: number;
  readonly price_guarantee_months: number;
  readonly term_months: number;
  readonly notice: string;
  /**
   * A JSON array of postal code prefixes as text, or null for a tariff sold everywhere.
   */
  readonly regions: string | null;
  readonly doc_id: number;
  readonly doc_name: string;
  readonly product_name: string;
  readonly produktart: 'S' | 'G';
  readonly supplier_id: number;
  readonly supplier_name: string;
  readonly supplier_street: string;
  readonly supplier_zip: string;
  readonly supplier_city: string;
  readonly supplier_email: string;
  readonly supplier_phone: string;
}

/**
 * The aliases are needed because tariffs, products and suppliers all have a name column. These are
 * inner joins, so a tariff whose product or supplier is missing does not appear at all.
 */
const tariffSelect = `
  SELECT t.*, p.name AS product_name, p.produktart, s.id AS supplier_id, s.name AS supplier_name,
         s.street AS supplier_street, s.zip AS supplier_zip, s.city AS supplier_city,
         s.email AS supplier_email, s.phone AS supplier_phone
  FROM tariffs t JOIN products p ON p.id = t.product_id JOIN suppliers s ON s.id = p.supplier_id`;

/** Read access to the seeded catalogue: partners, postal data, products, tariffs, forms. */
export class Catalogue {
  constructor(private readonly db: Database) {}

  partner(id: string): PartnerRow | undefined {
    return this.db.prepare('SELECT * FROM partners WHERE id = ?').get(id) as PartnerRow | undefined;
  }

  postData(zip: string): PostDataRow[] {
    return this.db
      .prepare('SELECT * FROM post_data WHERE zip = ? ORDER BY id')
      .all(zip) as PostDataRow[];
  }

  /** Tariffs of one product kind and customer kind that are sold at the postal code. */
  tariffsFor(produktart: string, tarifart: string, zip: string): TariffRow[] {
    const rows = this.db
      .prepare(`${tariffSelect} WHERE p.produktart = ? AND t.tarifart = ? ORDER BY t.id`)
      .all(produktart, tarifart) as TariffRow[];
    // The prefixes sit inside a JSON text, so they are compared here and not in SQL. With
    // ["10","12"] the zip 10115 passes and 80331 does not; an empty array matches no zip.
    return rows.filter((row) => {
      if (row.regions === null) return true;
      const prefixes = JSON.parse(row.regions) as string[];
      return prefixes.some((prefix) => zip.startsWith(prefix));
    });
  }

  tariff(id: number): TariffRow | undefined {
    return this.db.prepare(`${tariffSelect} WHERE t.id = ?`).get(id) as TariffRow | undefined;
  }

  allTariffs(): TariffRow[] {
    return this.db.prepare(`${tariffSelect} ORDER BY t.id`).all() as TariffRow[];
  }

  /**
   * get returns undefined when no row matches, so selecting the constant 1 is enough to test for
   * existence.
   */
  productExists(id: number): boolean {
    return this.db.prepare('SELECT 1 FROM products WHERE id = ?').get(id) !== undefined;
  }

  tariffInfos(tariffId: number): { label: string; text: string }[] {
    return this.db
      .prepare('SELECT label, text FROM tariff_infos WHERE tariff_id = ? ORDER BY position')
      .all(tariffId) as { label: string; text: string }[];
  }

  formFields(productId: number): FormFieldJson[] {
    const rows = this.db
      .prepare('SELECT definition FROM form_fields WHERE product_id = ? ORDER BY position')
      .all(productId) as { definition: string }[];
    // Each definition is parsed but not checked against FormFieldJson, and malformed JSON makes
    // the whole call throw.
    return rows.map((row) => JSON.parse(row.definition) as FormFieldJson);
  }

  supplierLogo(id: number): string | undefined {
    // An unknown supplier leads to undefined instead of an error.
    const row = this.db.prepare('SELECT logo_svg FROM suppliers WHERE id = ?').get(id) as
      { logo_svg: string } | undefined;
    return row?.logo_svg;
  }
}
