/*
 * Builds the list of form fields for one product as plain JSON-ready records. A compact table of
 * specs, written in the order the questions come, is mapped at the end into the full record shape:
 * defaults are filled in, a running number is worked out per group and section, and the product
 * and its tariff ids are attached. Electricity and gas share the table, apart from one label and
 * one extra consent question. Nothing is filtered by customer type here; household and business
 * fields are returned together and carry a marker to tell them apart. The seeding code stores the
 * result row by row, using the array index as position.
 */
import {
  FormFieldType,
  type FormFieldJson,
  type FormFieldTypeNumber,
} from '../../services/form-field.js';
import { previousProviders, productTariffIdOf, type ProductSeed } from './catalogue.js';

/**
 * These strings are the option texts themselves, so a consent answer can be stored under the same
 * wording. Translating or reordering them changes what the consent fields offer, not just how they
 * look.
 */
const yesNo = ['YES', 'NO'];

/**
 * The short form in which a field is written down. Properties left out here get their defaults in
 * the mapping at the end of contractForm, so an entry lists just what differs from a plain,
 * optional text field in section 1.
 */
interface FieldSpec {
  /**
   * Not unique within a form: customer_email occurs twice. Code that builds a map by key would
   * lose one of the two entries.
   */
  readonly key: string;
  readonly label: string;
  readonly type: FormFieldTypeNumber;
  /**
   * Groups 1 to 6 follow the sections of the form from delivery point to closing. Group 0 is
   * special, because the mapping derives is_visible from it.
   */
  readonly group: number;
  /**
   * Defaults to 1. A separate section also starts its own numbering, which is why the repeated
   * e-mail field in section 2 does not shift the fields of section 1.
   */
  readonly section?: number;
  readonly mandatory?: boolean;
  /**
   * The position in this list matters as well as the text, since dependsOn refers to options by
   * index. Inserting an option at the front silently changes the meaning of dependent fields.
   */
  readonly values?: readonly string[];
  /**
   * Names another field's key and the zero-based option indexes, written as strings, that make
   * this field apply. For example, contract_move_in_date depends on contract_reason with '1',
   * which is 'Umzug / Neueinzug', while the previous provider depends on '0',
   * 'Lieferantenwechsel'. Conditions can chain: the cancel date hangs on the cancel radio, which
   * itself hangs on contract_reason.
   */
  readonly dependsOn?: { readonly field: string; readonly values: readonly string[] };
  /**
   * 'H' marks a household field and 'G' a business field. Left out, it becomes null and the field
   * belongs to both.
   */
  readonly tarifart?: 'H' | 'G';
  /**
   * Its meaning follows the field type: a regular expression for the postal code and the MaLo-ID,
   * a date pattern such as dd.MM.yyyy for dates. Left out, it becomes an empty string.
   */
  readonly format?: string;
  readonly keyboard?: string;
  /**
   * Set on the repeated entry alone; the first customer_email keeps the default false.
   */
  readonly isTwice?: boolean;
  readonly comment?: string;
}

/**
 * The supply-switch form of one product. Households are asked for their name and birthday,
 * businesses for company and contact person; the consent questions store "YES"/"NO" because
 * the signature places of the contract document are decided by those exact values.
 */
export function contractForm(product: ProductSeed): FormFieldJson[] {
  // Any value other than 'S' is handled as gas, both for the provider label and for leaving out
  // the Livy Alive question.
  const electricity = product.produktart === 'S';
  // The order of entries is significant: it determines both the ordering numbers below and the
  // position under which the fields are stored.
  const specs: FieldSpec[] = [
    // Delivery point
    {
      key: 'customer_zip',
      label: 'PLZ der Lieferstelle',
      type: FormFieldType.ZIP,
      group: 1,
      mandatory: true,
      format: '^\\d{5}$',
      keyboard: 'number',
    },
    {
      key: 'customer_city',
      label: 'Ort der Lieferstelle',
      type: FormFieldType.DROPDOWN,
      group: 1,
      mandatory: true,
    },
    {
      key: 'customer_street',
      label: 'Straße der Lieferstelle',
      type: FormFieldType.DROPDOWN,
      group: 1,
      mandatory: true,
    },
    {
      key: 'customer_housenumber',
      label: 'Hausnummer',
      type: FormFieldType.TEXT,
      group: 1,
      mandatory: true,
    },
    {
      key: 'contract_serial_number',
      label: 'Zählernummer',
      type: FormFieldType.TEXT,
      group: 1,
      mandatory: true,
    },
    {
      key: 'contract_malo_id',
      label: 'Marktlokations-ID (MaLo-ID)',
      type: FormFieldType.TEXT,
      group: 1,
      mandatory: true,
      format: '^\\d{11}$',
      keyboard: 'number',
    },
    {
      key: 'contract_prev_year_usage',
      label: 'Verbrauch im Vorjahr (kWh)',
      type: FormFieldType.NUMBER,
      group: 1,
      mandatory: true,
      keyboard: 'number',
    },
    // Customer
    {
      key: 'customer_salutation',
      label: 'Anrede',
      type: FormFieldType.RADIOBUTTON,
      group: 2,
      mandatory: true,
      values: ['Frau', 'Herr', 'Divers'],
      tarifart: 'H',
    },
    {
      key: 'customer_first_name',
      label: 'Vorname',
      type: FormFieldType.TEXT,
      group: 2,
      mandatory: true,
      tarifart: 'H',
    },
    {
      key: 'customer_last_name',
      label: 'Nachname',
      type: FormFieldType.TEXT,
      group: 2,
      mandatory: true,
      tarifart: 'H',
    },
    {
      key: 'customer_birthday',
      label: 'Geburtsdatum',
      type: FormFieldType.DATE,
      group: 2,
      mandatory: true,
      tarifart: 'H',
      format: 'dd.MM.yyyy',
    },
    {
      key: 'customer_company',
      label: 'Firma',
      type: FormFieldType.TEXT,
      group: 2,
      mandatory: true,
      tarifart: 'G',
    },
    {
      key: 'customer_lc_salutation',
      label: 'Anrede der Ansprechperson',
      type: FormFieldType.RADIOBUTTON,
      group: 2,
      mandatory: true,
      values: ['Frau', 'Herr', 'Divers'],
      tarifart: 'G',
    },
    {
      key: 'customer_lc_first_name',
      label: 'Vorname der Ansprechperson',
      type: FormFieldType.TEXT,
      group: 2,
      mandatory: true,
      tarifart: 'G',
    },
    {
      key: 'customer_lc_last_name',
      label: 'Nachname der Ansprechperson',
      type: FormFieldType.TEXT,
      group: 2,
      mandatory: true,
      tarifart: 'G',
    },
    {
      key: 'customer_email',
      label: 'E-Mail-Adresse',
      type: FormFieldType.EMAIL,
      group: 2,
      mandatory: true,
      keyboard: 'email',
    },
    {
      key: 'customer_telephone',
      label: 'Telefonnummer',
      type: FormFieldType.PHONE,
      group: 2,
      mandatory: true,
      keyboard: 'phone',
    },
    // The same key a second time, as forms with a confirmation field have it.
    {
      key: 'customer_email',
      label: 'E-Mail-Adresse (Wiederholung)',
      type: FormFieldType.EMAIL,
      group: 2,
      section: 2,
      mandatory: true,
      isTwice: true,
    },
    // Contract
    {
      key: 'contract_reason',
      label: 'Grund des Wechsels',
      type: FormFieldType.RADIOBUTTON,
      group: 3,
      mandatory: true,
      values: ['Lieferantenwechsel', 'Umzug / Neueinzug'],
    },
    {
      key: 'contract_move_in_date',
      label: 'Einzugsdatum',
      type: FormFieldType.SHORTDATE,
      group: 3,
      mandatory: true,
      dependsOn: { field: 'contract_reason', values: ['1'] },
      format: 'dd.MM.yyyy',
    },
    {
      key: 'contract_electricity_provider_id',
      label: electricity ? 'Bisheriger Stromanbieter' : 'Bisheriger Gasanbieter',
      type: FormFieldType.DROPDOWN,
      group: 3,
      mandatory: true,
      values: previousProviders,
      dependsOn: { field: 'contract_reason', values: ['0'] },
    },
    {
      key: 'contract_customer_cancel_radio',
      label: 'Wer kündigt deinen bisherigen Vertrag?',
      type: FormFieldType.RADIOBUTTON,
      group: 3,
      mandatory: true,
      values: ['Der neue Anbieter soll kündigen', 'Ich habe bereits gekündigt'],
      dependsOn: { field: 'contract_reason', values: ['0'] },
    },
    {
      key: 'contract_customer_cancel_date',
      label: 'Vertragsende beim bisherigen Anbieter',
      type: FormFieldType.SHORTDATE,
      group: 3,
      mandatory: true,
      dependsOn: { field: 'contract_customer_cancel_radio', values: ['1'] },
      format: 'dd.MM.yyyy',
    },
    {
      key: 'contract_old_customer_contract_id',
      label: 'Bisherige Kundennummer',
      type: FormFieldType.TEXT,
      group: 3,
    },
    // Payment
    {
      key: 'billing_agree_debit',
      label: 'Zahlungsweise',
      type: FormFieldType.RADIOBUTTON,
      group: 4,
      mandatory: true,
      values: ['SEPA-Lastschrift', 'Überweisung'],
    },
    {
      key: 'billing_bank_iban',
      label: 'IBAN',
      type: FormFieldType.IBAN,
      group: 4,
      mandatory: true,
      dependsOn: { field: 'billing_agree_debit', values: ['0'] },
    },
    {
      key: 'billing_bank_different',
      label: 'Kontoinhaber abweichend',
      type: FormFieldType.CHECKBOX,
      group: 4,
      values: ['Ja', 'Nein'],
      dependsOn: { field: 'billing_agree_debit', values: ['0'] },
    },
    {
      key: 'billing_bank_account_owner_first_name',
      label: 'Vorname des Kontoinhabers',
      type: FormFieldType.TEXT,
      group: 4,
      mandatory: true,
      dependsOn: { field: 'billing_bank_different', values: ['0'] },
    },
    {
      key: 'billing_bank_account_owner_last_name',
      label: 'Nachname des Kontoinhabers',
      type: FormFieldType.TEXT,
      group: 4,
      mandatory: true,
      dependsOn: { field: 'billing_bank_different', values: ['0'] },
    },
    // Consents
    {
      key: 'contract_agree_email',
      label: 'Möchtest du Rechnungen und Vertragspost per E-Mail erhalten?',
      type: FormFieldType.RADIOBUTTON,
      group: 5,
      mandatory: true,
      values: yesNo,
    },
    {
      key: 'contract_agree_information_email',
      label: 'Dürfen wir dich per E-Mail über neue Angebote informieren?',
      type: FormFieldType.RADIOBUTTON,
      group: 5,
      mandatory: true,
      values: yesNo,
    },
    {
      key: 'contract_agree_information_telephone',
      label: 'Dürfen wir dich telefonisch über neue Angebote informieren?',
      type: FormFieldType.RADIOBUTTON,
      group: 5,
      mandatory: true,
      values: yesNo,
    },
    {
      key: 'buendelbonus',
      label: 'Möchtest du den Bündelbonus für Strom und Gas aus einer Hand nutzen?',
      type: FormFieldType.RADIOBUTTON,
      group: 5,
      mandatory: true,
      values: yesNo,
    },
    {
      key: 'contract_authorize_contract_data_disclosure',
      label: 'Dürfen wir deine Vertragsdaten für die Bonitätsprüfung weitergeben?',
      type: FormFieldType.RADIOBUTTON,
      group: 5,
      mandatory: true,
      values: yesNo,
    },
    ...(electricity
      ? [
          {
            key: 'contract_option_livy_alive',
            label: 'Möchtest du das Paket „Livy Alive“ (Messgerät und App) dazubuchen?',
            type: FormFieldType.RADIOBUTTON,
            group: 5,
            mandatory: true,
            values: yesNo,
          } satisfies FieldSpec,
        ]
      : []),
    // Closing
    {
      key: 'contract_cancellation_terms',
      label: 'Widerrufsbelehrung akzeptiert',
      type: FormFieldType.CHECKBOX,
      group: 6,
      mandatory: true,
    },
    {
      key: 'contract_split_checked',
      label: 'Aufteilung geprüft',
      type: FormFieldType.CHECKBOX,
      group: 6,
      comment: 'Wird vom Backoffice gesetzt.',
    },
    // Group 0 holds back-office fields that the customer is never asked.
    {
      key: 'contract_backoffice_note',
      label: 'Bemerkung Backoffice',
      type: FormFieldType.TEXT,
      group: 0,
      mandatory: true,
    },
  ];
  // Computed once and shared by reference between the returned fields, so changing the array
  // through one field would change it for the others. The ids come from the same function that
  // fills product_tariff_id in the tariffs table, which keeps the two in step.
  const tariffIds = product.tariffs.map((tariff) => productTariffIdOf(tariff.id));
  const orderings = new Map<string, number>();
  return specs.map((spec) => {
    // Group and section together form the counter key. The first e-mail field falls in "2/1" and
    // its repetition in "2/2".
    const slot = `${String(spec.group)}/${String(spec.section ?? 1)}`;
    // Numbering starts at 1 in each slot and counts household and business fields alike. In "2/1"
    // the four household fields take 1 to 4, customer_company gets 5 and the e-mail address 9; the
    // repetition in "2/2" starts again at 1.
    const ordering = (orderings.get(slot) ?? 0) + 1;
    orderings.set(slot, ordering);
    // Omitted properties become explicit null, false or text values, because JSON.stringify drops
    // undefined ones and the stored definition would then lack those keys. Mandatory and visible
    // are independent: the back-office note has is_mandatory true and is_visible false.
    return {
      label: spec.label,
      key: spec.key,
      keyboard: spec.keyboard ?? 'text',
      values: spec.values ?? null,
      dependencies: spec.dependsOn ?? null,
      is_mandatory: spec.mandatory ?? false,
      type: spec.type,
      group_id: spec.group,
      section_id: spec.section ?? 1,
      ordering,
      tarifart: spec.tarifart ?? null,
      format: spec.format ?? '',
      is_twice: spec.isTwice ?? false,
      is_visible: spec.group !== 0,
      pdf_field: spec.key,
      product_id: product.id,
      product_tariff_ids: tariffIds,
      comment: spec.comment ?? null,
      form_type_id: 1,
      additional_data: null,
    };
  });
}
