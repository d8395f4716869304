/*
 * Plays one customer order through the HTTP interface, against a test server on a free local port.
 * The steps depend on each other: the photo hash leads to the recognised bill, the bill to offers,
 * the chosen offer to a contract, and the contract to the document that is sent back as signed.
 * The helpers add the common frame parameters and, except for guest calls, the credentials.
 */
import { createHash } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { householdValues } from './test/contract-fixture.js';
import {
  credentials,
  frame,
  sampleBill,
  startTestServer,
  type TestServer,
} from './test/test-server.js';

let server: TestServer;
let base: string;
beforeAll(async () => {
  server = await startTestServer();
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system choose, so the base address can only be built after listen has
  // finished.
  base = `http://127.0.0.1:${String((server.app.server.address() as AddressInfo).port)}/mobile_api/mobile_api_v2.php/`;
});
afterAll(() => server.close());

type Json = Record<string, unknown>;

async function get(
  resource: string,
  params: Record<string, string>,
  guest = false,
): Promise<Response> {
  // Later spreads win: params can override the frame, and credentials override both. A guest call
  // leaves the credentials out.
  const query = new URLSearchParams({ ...frame, ...params, ...(guest ? {} : credentials) });
  return fetch(`${base}${resource}/?${query.toString()}`);
}

async function getJson(
  resource: string,
  params: Record<string, string>,
  guest = false,
): Promise<unknown> {
  const response = await get(resource, params, guest);
  // The resource name is passed as the message, so a failure in the long walk shows which request
  // broke.
  expect(response.status, resource).toBe(200);
  return response.json();
}

async function upload(
  resource: string,
  params: Record<string, string>,
  field: string,
  bytes: Uint8Array,
): Promise<Json> {
  // fetch sets the multipart content type and its boundary itself from the FormData, so no header
  // is given.
  const form = new FormData();
  for (const [key, value] of Object.entries({ ...frame, ...params, ...credentials }))
    form.append(key, value);
  form.append(field, new Blob([bytes], { type: 'application/pdf' }), 'output.pdf');
  const response = await fetch(`${base}${resource}/`, { method: 'POST', body: form });
  expect(response.status, resource).toBe(200);
  return (await response.json()) as Json;
}

/** A string body, so fetch sends it as text/plain like the app's HTTP adapter does. */
async function contract(values: Json, id?: string): Promise<Json> {
  // Without an id a contract is created by POST; with one it is updated by PUT, and the path then
  // has a double slash before the id.
  const response = await fetch(id === undefined ? `${base}Contract/` : `${base}Contract//${id}`, {
    method: id === undefined ? 'POST' : 'PUT',
    body: JSON.stringify({ ...frame, ...values, ...credentials }),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Json;
}

/** What the review form does with a recognised price: cut at the first blank, "," to ".". */
function reviewed(text: unknown): string {
  // "31,50 ct/kWh" becomes "31.50", which Number can read.
  return String(text).split(' ')[0]?.replace(',', '.') ?? '';
}

describe('a whole order over HTTP', () => {
  it('walks every resource from partner login to the signed contract', async () => {
    // Checked as a guest, since this request comes before any login. 100100 is one of the active
    // partners in the seed data.
    expect(await getJson('VpNumber', { vp_number: '100100' }, true)).toEqual({
      exists: true,
      is_active: true,
    });

    const photo = await upload(
      'OrvaPhoto',
      { file_type: 'pdf', file_count: '1' },
      'photo',
      sampleBill('strom-haushalt.pdf'),
    );
    const recognition = (await getJson('OrvaData', {
      photo_hash: String(photo.photo),
      camera_tool: 'OrvaAppCamera',
    })) as { fields: Record<string, string> };
    // Partial makes a missing recognised field show up as undefined in the types, which is why
    // values are wrapped in String before use as parameters.
    const bill: Partial<Record<string, string>> = recognition.fields;

    const postData = (await getJson('OfflinePostData', {
      zip: String(bill.customer_zip),
      get_products: 'false',
    })) as { post_data: { city: string; street: string }[] };
    // Matching on the town as well as the street matters because one postal code can cover several
    // towns.
    const street = postData.post_data.find(
      (row) => row.city === bill.customer_city && row.street.startsWith('Meißner'),
    )?.street;
    expect(street).toBe('Meißner Straße');

    const gp = reviewed(bill.gp);
    // The bill comes first so that the reviewed values replace the recognised ones. The monthly
    // price is the yearly one divided by twelve: "120.00" gives "10.00".
    const formOutput = {
      ...bill,
      customer_street: street ?? '',
      ap: reviewed(bill.ap),
      gp,
      gp_month: (Number(gp) / 12).toFixed(2),
      ocr_document_hash: String(photo.photo),
      customer_preferences: '["customer_preference_price_saving","customer_preference_ecology"]',
      number_of_offers: '5',
    };
    const offers = (await getJson('ContractOffer', formOutput)) as Json[];
    expect(offers.length).toBeGreaterThan(0);
    const chosen = offers[0] ?? {};

    const fields = (await getJson('formfield', { product_id: String(chosen.product_id) })) as {
      fields: Json[];
    };
    expect(fields.fields.length).toBeGreaterThan(10);

    // Fixture values fill in what the bill lacks; the entries after the two spreads have the last
    // word.
    const values = {
      ...householdValues,
      ...formOutput,
      pid: String(chosen.product_id),
      tid: String(chosen.tariff_id),
      tariff_tarif_name: String(chosen.tariff_name),
      tariff_art: bill.tarifart,
      contract_prev_year_usage: bill.usage,
      billing_bank_iban: 'DE89 3704 0044 0532 0130 99',
    };
    // The last two digits differ from the valid IBAN used below, so the checksum fails. The answer
    // still has status 200 and carries an id, with the error listed under the field's key.
    const rejected = await contract(values);
    expect(Object.keys(rejected.validator_error_form_fields as Json)).toEqual([
      'billing_bank_iban',
    ]);
    // Sends the full set of values again with the id and uuid of the first answer, so the same
    // contract is corrected rather than a second one created.
    const accepted = await contract(
      {
        ...values,
        billing_bank_iban: 'DE89 3704 0044 0532 0130 00',
        contract_id: rejected.contract_id,
        uuid: rejected.uuid,
      },
      String(rejected.contract_id),
    );
    // With errors this member is an object keyed by field; without any it is an empty array.
    expect(accepted.validator_error_form_fields).toEqual([]);
    const productTariff = (accepted.values as Json).product_tariff_id;

    const documents = (await getJson('GetContractDocumentInfo', {})) as { pdfs: Json[] };
    const document = documents.pdfs.find((pdf) => pdf.product_tariff_id === productTariff);
    expect(document?.name).toMatch(/\.pdf$/);

    const signable = await get('SignableContractDocument', {
      contract_id: String(accepted.contract_id),
    });
    expect(signable.status).toBe(200);
    const bytes = new Uint8Array(await signable.arrayBuffer());
    // Compares the announced length with the bytes really received, which catches a truncated
    // download.
    expect(Number(signable.headers.get('content-length'))).toBe(bytes.length);

    const signed = await upload(
      'ContractDocument',
      { contract_id: String(accepted.contract_id), document_type: 'fsa' },
      'document',
      bytes,
    );
    // The unchanged bytes are sent back, so hash and size can be computed here independently of
    // the server.
    expect(signed).toMatchObject({
      contract_id: Number(accepted.contract_id),
      hash: createHash('sha256').update(bytes).digest('hex'),
      file_size: bytes.length,
    });

    const terms = await get('FlatEmptyContractDocument', { pid: values.pid, tid: values.tid });
    expect(terms.status).toBe(200);
    expect(terms.headers.get('content-type')).toBe('application/pdf');
    // The first five bytes are the signature that a PDF begins with.
    expect(new TextDecoder().decode((await terms.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
  });
});
