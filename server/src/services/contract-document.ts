/*
 * Builds the contract of one order as a PDF form. The stored answers are turned into German text
 * by displayValue, and ContractWriter lays them out through the shared PdfWriter. The set of
 * required signatures is computed once from the same answers and decides which signature fields
 * come into being. The page functions run in a fixed order, each continuing where the writer
 * stands, and a last page lists every stored value.
 */
import { rgb } from 'pdf-lib';
import type { TariffRow } from './catalogue.js';
import type { ContractRecord } from './contract-store.js';
import type { FormFieldJson } from './form-field.js';
import { PdfWriter } from './pdf-writer.js';
import { requiredSignatures } from './signature-rules.js';
import { germanDate } from './time.js';

type Values = Readonly<Record<string, unknown>>;

/**
 * Formats 1234.5 as "1.234,50 €". The second formatter adds no unit, so the caller appends Ct/kWh
 * itself.
 */
const euro = new Intl.NumberFormat('de-DE', { style: 'currency', currency: 'EUR' });
const cents = new Intl.NumberFormat('de-DE', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** A value as a German reader expects it: Ja/Nein for choices, dd.MM.yyyy for dates. */
export function displayValue(value: unknown): string {
  // Missing answers become a dash, so a field is still printed and visibly empty. Code that
  // compares displayed values has to expect this dash.
  if (value === undefined || value === null || value === '') return '–';
  // Strings are left for the rules below. Booleans, arrays and objects appear as JSON, so true is
  // printed as "true" and not as Ja.
  if (typeof value !== 'string')
    return typeof value === 'number' ? String(value) : JSON.stringify(value);
  if (value === 'YES' || value === 'yes') return 'Ja';
  if (value === 'NO' || value === 'no') return 'Nein';
  // The pattern is anchored at both ends, so a date followed by a time is printed unchanged.
  return /^\d{4}-\d{2}-\d{2}$/.test(value) ? germanDate(value) : value;
}

/**
 * Ties the page writer to one order's answers, so that the page functions name only a label and a
 * key.
 */
class ContractWriter {
  constructor(
    private readonly writer: PdfWriter,
    private readonly values: Values,
    private readonly required: Set<string>,
  ) {}

  value(key: string): string {
    return displayValue(this.values[key]);
  }

  field(label: string, key: string): void {
    this.writer.field(label, this.value(key));
  }

  /**
   * A signature place: a text field named after the place, with its caption below. The field
   * is only created where the values require it, so the document carries exactly those places.
   */
  signature(name: string, caption: string, always = false): void {
    // Places marked as always present skip the check; all others need their name in the required
    // set. A misspelt name would therefore silently leave out the field.
    if (!always && !this.required.has(name)) return;
    // The space is reserved before the current page is read, so the field lands on the page that
    // is current afterwards. Of the 86 units the box takes 22 to 68 above the bottom, and the
    // caption sits at 8.
    const bottom = this.writer.reserve(86);
    const page = this.writer.currentPage;
    // pdf-lib refuses a second field of the same name, so each signature name may be used only
    // once per document.
    const field = this.writer.doc.getForm().createTextField(name);
    field.addToPage(page, {
      x: this.writer.left,
      y: bottom + 22,
      width: 220,
      height: 46,
      borderColor: rgb(0.6, 0.6, 0.6),
      borderWidth: 1,
      backgroundColor: rgb(1, 1, 1),
    });
    this.writer.caption(caption, bottom + 8);
  }
}

/**
 * Empty or missing parts are dropped before joining, so a missing salutation leaves no leading
 * blank.
 */
function customerName(values: Values): string {
  const names = ['customer_salutation', 'customer_first_name', 'customer_last_name']
    .map((key) => values[key])
    .filter((part): part is string => typeof part === 'string' && part !== '');
  return names.join(' ');
}

/**
 * Prints the order, the customer and the delivery point, and ends with the customer's signature.
 * It starts no page of its own, unlike the functions that follow, and so has to run first.
 */
function firstPage(
  out: ContractWriter,
  writer: PdfWriter,
  contract: ContractRecord,
  tariff: TariffRow,
): void {
  const kind = tariff.produktart === 'S' ? 'Strom' : 'Erdgas';
  writer.heading(`Auftrag zur Belieferung mit ${kind}`, 18);
  writer.paragraph(`Auftragsnummer ${String(contract.id)} · Stand ${contract.updatedAt}`);
  writer.field(
    'Lieferant',
    `${tariff.supplier_name}, ${tariff.supplier_street}, ${tariff.supplier_zip} ${tariff.supplier_city}`,
  );
  writer.field('Produkt', tariff.product_name);
  writer.field('Tarif', tariff.name);
  writer.field('Arbeitspreis', `${cents.format(tariff.ap_cent)} Ct/kWh`);
  writer.field('Grundpreis', `${euro.format(tariff.gp_year)} pro Jahr`);
  // A tariff without a bonus gets no line at all, instead of one showing zero euros.
  if (tariff.bonus > 0) writer.field('Neukundenbonus', euro.format(tariff.bonus));
  writer.field('Vertragslaufzeit', `${String(tariff.term_months)} Monat(e)`);

  writer.heading('Kunde', 13);
  // The tariff's type decides, not the customer's answer: G prints the company with its contact
  // person, H a personal name with the birthday.
  if (tariff.tarifart === 'G') {
    out.field('Firma', 'customer_company');
    writer.field(
      'Ansprechperson',
      ['customer_lc_salutation', 'customer_lc_first_name', 'customer_lc_last_name']
        .map((key) => out.value(key))
        .join(' '),
    );
  } else {
    writer.field('Name', customerName(contract.values));
    out.field('Geburtsdatum', 'customer_birthday');
  }
  out.field('E-Mail', 'customer_email');
  out.field('Telefon', 'customer_telephone');

  writer.heading('Lieferstelle', 13);
  writer.field(
    'Anschrift',
    `${out.value('customer_street')} ${out.value('customer_housenumber')}, ${out.value('customer_zip')} ${out.value('customer_city')}`,
  );
  out.field('Zählernummer', 'contract_serial_number');
  out.field('Marktlokations-ID', 'contract_malo_id');
  out.field('Verbrauch Vorjahr (kWh)', 'contract_prev_year_usage');
  out.field('Grund', 'contract_reason');
  out.field('Einzugsdatum', 'contract_move_in_date');
  out.field('Bisheriger Anbieter', 'contract_electricity_provider_id');
  out.field('Kündigung', 'contract_customer_cancel_radio');
  out.field('Vertragsende bisher', 'contract_customer_cancel_date');

  writer.gap(10);
  writer.paragraph(
    `Ich beauftrage ${tariff.supplier_name} mit der Belieferung der oben genannten Lieferstelle zu ` +
      'den beschriebenen Preisen und den Allgemeinen Geschäftsbedingungen des Lieferanten. Die ' +
      'Widerrufsbelehrung habe ich erhalten.',
  );
  // Passing true makes this place independent of the answers: the order itself needs the
  // customer's signature in any case.
  out.signature('signature_customer', 'Ort, Datum, Unterschrift Kunde', true);
}

/**
 * Prints the chosen way of payment and adds the direct debit mandate only if that choice calls for
 * it.
 */
function paymentPage(out: ContractWriter, writer: PdfWriter, tariff: TariffRow): void {
  writer.newPage();
  writer.heading('Zahlungsweise');
  out.field('Gewählte Zahlungsweise', 'billing_agree_debit');
  // The choice is recognised by the text SEPA within the answer. A missing answer reads as a dash,
  // so it counts as payment by transfer.
  const debit = out.value('billing_agree_debit').includes('SEPA');
  if (!debit) {
    writer.paragraph(
      'Die Abschläge und Rechnungen werden per Überweisung bezahlt. Ein Lastschriftmandat ist nicht erforderlich.',
    );
    // Leaving here also skips both billing signatures, even if the required set contains them.
    return;
  }
  writer.heading('SEPA-Lastschriftmandat', 13);
  writer.paragraph(
    `Ich ermächtige ${tariff.supplier_name} (Gläubiger-ID DE98ZZZ09999999999), Zahlungen von meinem ` +
      'Konto mittels Lastschrift einzuziehen. Zugleich weise ich mein Kreditinstitut an, die ' +
      'Lastschriften einzulösen. Ich kann innerhalb von acht Wochen, beginnend mit dem ' +
      'Belastungsdatum, die Erstattung des belasteten Betrages verlangen.',
  );
  out.field('IBAN', 'billing_bank_iban');
  out.field('Kontoinhaber abweichend', 'billing_bank_different');
  out.field('Vorname Kontoinhaber', 'billing_bank_account_owner_first_name');
  out.field('Nachname Kontoinhaber', 'billing_bank_account_owner_last_name');
  out.signature('signature_billing', 'Ort, Datum, Unterschrift Kontoinhaber');
  // Compares the displayed text, so "yes" and "YES" both count. The extra signature still depends
  // on the required set as well.
  if (out.value('contract_option_livy_alive') === 'Ja') {
    writer.paragraph('Das Mandat gilt auch für die monatliche Gebühr des Pakets „Livy Alive“.');
    out.signature('signature_billing_1', 'Unterschrift Kontoinhaber (Zusatzpaket)');
  }
}

/**
 * Each consent is followed by its own signature place, which appears only where required. The
 * answers are printed in either case, so a refusal is documented too.
 */
function consentPage(out: ContractWriter, writer: PdfWriter): void {
  writer.newPage();
  writer.heading('Einwilligungen');
  out.field('Vertragspost per E-Mail', 'contract_agree_email');
  out.field('Angebote per E-Mail', 'contract_agree_information_email');
  out.field('Angebote per Telefon', 'contract_agree_information_telephone');
  writer.note('Die Einwilligungen kannst du jederzeit mit Wirkung für die Zukunft widerrufen.');
  out.signature('signature_contract_optin', 'Unterschrift Einwilligung Kontaktaufnahme');
  out.field('Bündelbonus', 'buendelbonus');
  out.signature('signature_buendelbonus', 'Unterschrift Bündelbonus');
  out.field('Weitergabe zur Bonitätsprüfung', 'contract_authorize_contract_data_disclosure');
  out.signature('signature_av', 'Unterschrift Einwilligung Datenweitergabe');
}

/**
 * Written for every order, even without a previous contract or the extra package; in that case the
 * answers show dashes or Nein and only the optional partner signature is sure to be there.
 */
function changePage(out: ContractWriter, writer: PdfWriter): void {
  writer.newPage();
  writer.heading('Kündigung des bisherigen Vertrags');
  out.field('Kündigung', 'contract_customer_cancel_radio');
  writer.paragraph(
    'Soweit ich meinen bisherigen Vertrag noch nicht selbst gekündigt habe, bevollmächtige ich ' +
      'den neuen Lieferanten, ihn in meinem Namen zum nächstmöglichen Termin zu kündigen.',
  );
  out.signature('signature_provider_cancellation', 'Unterschrift Kündigungsvollmacht');
  writer.heading('Zusatzpaket „Livy Alive“', 13);
  out.field('Gebucht', 'contract_option_livy_alive');
  out.signature('signature_hardware', 'Unterschrift Überlassung Messgerät');
  out.signature('signature_software', 'Unterschrift Nutzungsbedingungen App');
  writer.heading('Vertriebspartner', 13);
  out.field('Vertriebspartner-ID', 'recommended_by_vp');
  out.signature('signature_vp_added', 'Unterschrift Vertriebspartner (freiwillig)', true);
}

/** Labels of the values that come from the bill, the offer and the app rather than the form. */
const valueLabels: Readonly<Record<string, string>> = {
  produktart: 'Produktart',
  tarifart: 'Tarifart',
  usage: 'Verbrauch (kWh)',
  ap: 'Arbeitspreis bisher (Ct/kWh)',
  gp: 'Grundpreis bisher (€/Jahr)',
  gp_month: 'Grundpreis bisher (€/Monat)',
  pre_supplier: 'Anbieter laut Rechnung',
  customer_number: 'Kundennummer bisher',
  ocr_document_hash: 'Beleg der Rechnung',
  customer_preferences: 'Vorlieben',
  number_of_offers: 'Angezeigte Angebote',
  pid: 'Produkt-Nr.',
  tid: 'Tarif-Nr.',
  tariff_tarif_name: 'Tarif',
  tariff_art: 'Tarifart (Angebot)',
  show_ask_finish: 'Auftrag eingereicht',
  last_update: 'Letzte Änderung (App)',
  recommended_by_vp: 'Vertriebspartner-ID',
};

/**
 * Lists the answers in their stored order, including those already printed on earlier pages, so
 * that nothing submitted is missing from the signed document.
 */
function overviewPage(writer: PdfWriter, values: Values, fields: readonly FormFieldJson[]): void {
  writer.newPage();
  writer.heading('Alle Angaben im Überblick');
  const labels = new Map<string, string>(Object.entries(valueLabels));
  // The fixed labels take precedence over the form's, and among form fields sharing a key the
  // first one sets the label.
  for (const field of fields) if (!labels.has(field.key)) labels.set(field.key, field.label);
  for (const [key, value] of Object.entries(values)) {
    // A key without any label is printed under its raw name, so new answers show up even before
    // someone adds a label.
    writer.field(labels.get(key) ?? key, displayValue(value), 8.5);
  }
}

/** The signable contract of one order, with a signature place wherever the answers need one. */
export async function buildContractDocument(
  contract: ContractRecord,
  tariff: TariffRow,
  fields: readonly FormFieldJson[],
): Promise<Uint8Array> {
  const writer = await PdfWriter.create(`Auftrag ${String(contract.id)}`);
  // The pages and the signature rules must see the same values; otherwise a page could mention a
  // consent whose signature place is missing.
  const out = new ContractWriter(writer, contract.values, requiredSignatures(contract.values));
  firstPage(out, writer, contract, tariff);
  paymentPage(out, writer, tariff);
  consentPage(out, writer);
  changePage(out, writer);
  overviewPage(writer, contract.values, fields);
  return writer.save();
}
