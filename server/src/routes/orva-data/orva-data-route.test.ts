/*
 * Checks bill recognition from end to end: uploaded() stores a sample bill through OrvaPhoto and
 * returns its photo hash, and recognise() asks OrvaData for the fields behind that hash. The
 * upload has to come first, because recognition reads the stored file and receives nothing but the
 * hash. Four text bills must be recognised completely, a scan must answer empty fields, and bad
 * hashes are refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  apiGet,
  apiUpload,
  json,
  sampleBill,
  startTestServer,
  type TestServer,
} from '../../test/test-server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Does not check the status itself. A refused upload carries no photo hash, so the recognition
 * request that follows would fail instead.
 */
async function uploaded(fileName: string): Promise<string> {
  const response = await apiUpload(server.app, 'OrvaPhoto', { file_type: 'pdf', file_count: '1' }, [
    { field: 'photo', fileName, bytes: sampleBill(fileName) },
  ]);
  return (json(response) as { photo: string }).photo;
}

function recognise(photoHash: string) {
  return apiGet(server.app, 'OrvaData', { photo_hash: photoHash, camera_tool: 'OrvaAppCamera' });
}

describe('OrvaData', () => {
  // Household bills name a person and a yearly gp, business bills a company and gp_month. The
  // expected keys stand in the order in which the answer must list them.
  it.each([
    [
      'strom-haushalt.pdf',
      {
        produktart: 'S',
        tarifart: 'H',
        customer_zip: '01445',
        customer_city: 'Radebeul',
        customer_street: 'Meißner Str.',
        customer_housenumber: '45',
        usage: '3200',
        ap: '34,12 Ct/kWh',
        gp: '142,80 €',
        pre_supplier: 'Rheinstrom Versorgung',
        customer_number: '4711-0815-22',
        contract_serial_number: '1ESY1160512345',
        customer_first_name: 'Jonas',
        customer_last_name: 'Wagner',
      },
    ],
    [
      'gas-haushalt.pdf',
      {
        produktart: 'G',
        tarifart: 'H',
        customer_zip: '80331',
        customer_city: 'München',
        customer_street: 'Rosenstraße',
        customer_housenumber: '3',
        usage: '14850',
        ap: '11,48 Ct/kWh',
        gp: '165,00 €',
        pre_supplier: 'Isarlicht Energie',
        customer_number: 'IE-209384',
        contract_serial_number: '7GMT0042118',
        customer_first_name: 'Lena',
        customer_last_name: 'Hoffmann',
      },
    ],
    [
      'strom-gewerbe.pdf',
      {
        produktart: 'S',
        tarifart: 'G',
        customer_zip: '70173',
        customer_city: 'Stuttgart',
        customer_street: 'Königstraße',
        customer_housenumber: '21',
        usage: '18400',
        ap: '29,75 Ct/kWh',
        gp_month: '15,90 €',
        pre_supplier: 'Mittelland Energie',
        customer_number: 'ME-55-90817',
        contract_serial_number: '1APA0099887766',
        customer_company: 'Bäckerei Krume GmbH',
      },
    ],
    [
      'gas-gewerbe.pdf',
      {
        produktart: 'G',
        tarifart: 'G',
        customer_zip: '20095',
        customer_city: 'Hamburg',
        customer_street: 'Steinstraße',
        customer_housenumber: '8',
        usage: '42300',
        ap: '10,20 Ct/kWh',
        gp_month: '24,50 €',
        pre_supplier: 'Hanse Gaswerke',
        customer_number: 'HG-771203',
        contract_serial_number: '3ELS0077123',
        customer_company: 'Café Hafenblick KG',
      },
    ],
  ])('recognises %s', async (fileName, fields) => {
    const response = await recognise(await uploaded(fileName));
    expect(response.statusCode).toBe(200);
    const answer = json(response) as { fields: Record<string, string> };
    // toEqual ignores the order of keys but fails on any field beyond the expected ones, so the
    // order needs its own check below.
    expect(answer).toEqual({
      success: 1,
      state: 'ready',
      valid: true,
      validation_debug: '',
      validation_error: '',
      fields,
    });
    // The review form looks up the postal code before it fills town and street.
    expect(Object.keys(answer.fields)).toEqual(Object.keys(fields));
  });

  // The upload itself succeeds, as the scan is a PDF. Without text lines there is nothing to
  // recognise, and that is answered with status 200 and success 0 rather than as a request error.
  it('answers success 0 for a scan without a text layer', async () => {
    const response = await recognise(await uploaded('scan-ohne-text.pdf'));
    expect(response.statusCode).toBe(200);
    expect(json(response)).toMatchObject({ success: 0, valid: false, fields: {} });
  });

  // The first hash has the right form and fails because no upload belongs to it; the second
  // already fails the pattern. Both end in the same code.
  it.each([
    ['an unknown hash', 'a'.repeat(64)],
    ['a hash of the wrong form', "abc' OR 1=1 --"],
  ])('rejects %s', async (_name, photoHash) => {
    const response = await recognise(photoHash);
    expect(response.statusCode).toBe(400);
    expect(json(response)).toMatchObject({ code: 'request_invalid_parameter' });
  });
});
