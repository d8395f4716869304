/*
 * Supplies a filled-in contract and the steps to send it to a server running inside the test
 * process. `contractBody` merges contract values with the shared frame and credentials,
 * `submitContract` sends the result, and `acceptedContract` adds parsing and a check that the
 * server took it. Tests can spread `householdValues` and change single fields to build variants.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { apiPath, credentials, frame } from './test-server.js';

/**
 * The values of a complete household electricity order for tariff 1101, as the assistant
 * submits them: the review form's output, the chosen offer and the chat's answers.
 */
export const householdValues: Readonly<Record<string, unknown>> = {
  produktart: 'S',
  tarifart: 'H',
  customer_zip: '01445',
  customer_city: 'Radebeul',
  customer_street: 'Meißner Straße',
  customer_housenumber: '45',
  usage: '3200',
  ap: '34.12',
  gp: '142.80',
  gp_month: '11.90',
  pre_supplier: 'Rheinstrom Versorgung',
  customer_number: '4711-0815-22',
  contract_serial_number: '1ESY1160512345',
  customer_first_name: 'Jonas',
  customer_last_name: 'Wagner',
  ocr_document_hash: 'a'.repeat(64),
  customer_preferences: '["customer_preference_price_saving"]',
  number_of_offers: '5',
  pid: '11',
  tid: '1101',
  tariff_tarif_name: 'Nordwind Strom Fix 24',
  tariff_art: 'H',
  contract_prev_year_usage: '3200',
  contract_malo_id: '41373559241',
  customer_salutation: 'Herr',
  customer_birthday: '1985-04-12',
  customer_email: 'jonas.wagner@example.de',
  customer_telephone: '0351 1234567',
  contract_reason: 'Lieferantenwechsel',
  contract_electricity_provider_id: 'Rheinstrom Versorgung',
  contract_customer_cancel_radio: 'Der neue Anbieter soll kündigen',
  billing_agree_debit: 'SEPA-Lastschrift',
  billing_bank_iban: 'DE89 3704 0044 0532 0130 00',
  contract_agree_email: 'YES',
  contract_agree_information_email: 'NO',
  contract_agree_information_telephone: 'NO',
  buendelbonus: 'NO',
  contract_authorize_contract_data_disclosure: 'NO',
  contract_option_livy_alive: 'NO',
  contract_cancellation_terms: 'yes',
  show_ask_finish: 'YES',
  last_update: 1766000000000,
  recommended_by_vp: '100100',
};

/** The flat body the app sends: frame, contract values, credentials. */
export function contractBody(values: Readonly<Record<string, unknown>>): Record<string, unknown> {
  // Later spreads win: `values` can replace a frame field, but `user_id` and `hash` come from
  // `credentials` whatever `values` holds.
  return { ...frame, ...values, ...credentials };
}

/**
 * Describes the parsed answer by a cast, so apart from the check in `acceptedContract` nothing
 * confirms these fields at run time.
 */
export interface ContractAnswer {
  readonly contract_id: string;
  readonly uuid: string;
  readonly last_update: string;
  readonly values: Record<string, unknown>;
  /**
   * Left `unknown` because its shape varies in meaning: `acceptedContract` requires an array here
   * before it returns the answer.
   */
  readonly validator_error_form_fields: unknown;
  readonly validation_errors: string;
  readonly editable: boolean;
}

/** Sends the contract as the browser does: JSON text with a text/plain content type. */
export function submitContract(
  app: FastifyInstance,
  values: Readonly<Record<string, unknown>>,
  id?: string,
): Promise<LightMyRequestResponse> {
  // The presence of `id` selects the request: without it a POST creates, with it a PUT addresses
  // that contract. `JSON.stringify` drops undefined values, so `{ ...householdValues, usage:
  // undefined }` sends a body with no `usage` at all.
  return app.inject({
    method: id === undefined ? 'POST' : 'PUT',
    url: id === undefined ? apiPath('Contract') : `${apiPath('Contract')}/${id}`,
    headers: { 'content-type': 'text/plain;charset=UTF-8' },
    payload: JSON.stringify(contractBody(values)),
  });
}

/**
 * Submits without an id and throws unless the contract is taken, so tests that need an existing
 * contract fail here with the server's answer in the message.
 */
export async function acceptedContract(
  app: FastifyInstance,
  values: Readonly<Record<string, unknown>> = householdValues,
): Promise<ContractAnswer> {
  const response = await submitContract(app, values);
  // Parsing comes before the status check, so a body that is not JSON surfaces as a `SyntaxError`
  // instead of the error below.
  const answer = JSON.parse(response.body) as ContractAnswer;
  // Status 200 is not enough: a missing field or a keyed object in place of the array also throws.
  // The array's contents are not examined.
  if (response.statusCode !== 200 || !Array.isArray(answer.validator_error_form_fields)) {
    throw new Error(`contract not accepted: ${response.body}`);
  }
  return answer;
}
