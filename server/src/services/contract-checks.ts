import { askedFields, dependencyHolds, type FormFieldJson } from './form-field.js';
import { isValidIban } from './iban.js';
import { isValidMaloId } from './malo-id.js';
import { ageOn, parseIsoDate } from './time.js';

/** Rejected fields: field key to the German messages the assistant shows before asking again. */
export type FieldErrors = Record<string, string[]>;

export interface CheckInput {
  readonly values: Readonly<Record<string, unknown>>;
  readonly fields: readonly FormFieldJson[];
  readonly tarifart: string;
  /** Towns known for a postal code; empty when the postal data does not cover it. */
  readonly townsOf: (zip: string) => readonly string[];
  readonly today: Date;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

const dateKeys = new Set([
  'customer_birthday',
  'contract_move_in_date',
  'contract_customer_cancel_date',
  'contract_starting_date',
]);

/** One check per key; each answers the message for a given, non-empty value or null when fine. */
const valueChecks: Readonly<
  Partial<Record<string, (value: string, input: CheckInput) => string | null>>
> = {
  billing_bank_iban: (value) =>
    isValidIban(value) ? null : 'Die IBAN ist ungültig. Bitte prüfe sie noch einmal.',
  customer_birthday: (value, input) => {
    const birthday = parseIsoDate(value);
    if (birthday === null) return 'Bitte gib ein gültiges Geburtsdatum an.';
    const age = ageOn(birthday, input.today);
    if (age < 0 || age > 120) return 'Bitte gib ein gültiges Geburtsdatum an.';
    return age < 18 ? 'Der Vertragspartner muss mindestens 18 Jahre alt sein.' : null;
  },
  customer_email: (value) =>
    /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)*\.[A-Za-z]{2,}$/.test(value)
      ? null
      : 'Die E-Mail-Adresse ist ungültig.',
  contract_malo_id: (value) =>
    isValidMaloId(value)
      ? null
      : 'Die Marktlokations-ID ist ungültig: Sie hat 11 Ziffern, die letzte ist eine Prüfziffer.',
  customer_zip: (value) => (/^\d{5}$/.test(value) ? null : 'Die PLZ muss aus 5 Ziffern bestehen.'),
  customer_city: (value, input) => {
    const zip = input.values.customer_zip;
    if (typeof zip !== 'string') return null;
    const towns = input.townsOf(zip);
    return towns.length === 0 || towns.includes(value)
      ? null
      : `Der Ort passt nicht zur PLZ ${zip}.`;
  },
  customer_telephone: (value) =>
    /^\+?[\d\s/()-]+$/.test(value) && value.replace(/\D/g, '').length >= 6
      ? null
      : 'Die Telefonnummer ist ungültig.',
  contract_prev_year_usage: (value) =>
    /^\d+$/.test(value) ? null : 'Der Verbrauch muss eine ganze Zahl in kWh sein.',
  contract_move_in_date: (value) =>
    parseIsoDate(value) ? null : 'Bitte gib ein gültiges Datum an.',
  contract_customer_cancel_date: (value) =>
    parseIsoDate(value) ? null : 'Bitte gib ein gültiges Datum an.',
  contract_cancellation_terms: (value) =>
    value === 'yes' ? null : 'Bitte akzeptiere die Widerrufsbelehrung.',
};

function add(errors: FieldErrors, key: string, message: string): void {
  (errors[key] ??= []).push(message);
}

/**
 * The server's own checks of a submitted contract. A question the customer was asked (by the
 * same order and dependency rules the app follows) must be answered when it is mandatory;
 * values that are present must pass their check. Keys appear in the form's order.
 */
export function checkContract(input: CheckInput): FieldErrors {
  const errors: FieldErrors = {};
  const asked = askedFields(input.fields, input.tarifart);
  const seen = new Set<string>();
  for (const field of asked) {
    if (seen.has(field.key) || field.key === 'contract_split_checked') continue;
    seen.add(field.key);
    const value = input.values[field.key];
    const wanted = dependencyHolds(field, asked, input.fields, input.values);
    if (isEmpty(value)) {
      if (field.is_mandatory && wanted) {
        add(
          errors,
          field.key,
          dateKeys.has(field.key) && value === null
            ? 'Bitte gib ein gültiges Datum an.'
            : 'Bitte beantworte diese Frage.',
        );
      }
      continue;
    }
    const check = valueChecks[field.key];
    const message = check?.(typeof value === 'string' ? value : JSON.stringify(value), input);
    if (message !== undefined && message !== null) add(errors, field.key, message);
  }
  return errors;
}
