/*
 * Requests the cancellation terms as PDF and reads the text back out of the bytes, so the tests
 * check the content and not just the headers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readPdf } from '../../test/read-pdf.js';
import { apiGet, json, startTestServer, type TestServer } from '../../test/test-server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('FlatEmptyContractDocument', () => {
  // One household and one business tariff, from different suppliers, show that names come from the
  // chosen tariff.
  it.each([
    ['11', '1101', 'Nordwind Strom Fix 24', 'Nordwind Energie'],
    ['32', '3202', 'Elbtal Gewerbegas 12', 'Elbtal Energie'],
  ])(
    'answers the cancellation terms of product %s tariff %s',
    async (pid, tid, tariff, supplier) => {
      const response = await apiGet(server.app, 'FlatEmptyContractDocument', { pid, tid });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('application/pdf');
      // rawPayload is a Buffer, so its length counts bytes as the header does; a decoded string
      // could differ.
      expect(response.headers['content-length']).toBe(String(response.rawPayload.length));
      const pdf = await readPdf(response.rawPayload);
      expect(pdf.text).toContain('Widerrufsbelehrung');
      expect(pdf.text).toContain(tariff);
      expect(pdf.text).toContain(supplier);
      // The document is for reading only and must carry no form fields.
      expect(pdf.fields).toEqual({});
    },
  );

  // Tariff 1101 exists but belongs to product 11, so the first case fails on the pairing alone.
  it.each([
    ['a tariff of another product', { pid: '12', tid: '1101' }, 'request_invalid_parameter'],
    ['an unknown tariff', { pid: '11', tid: '9999' }, 'request_invalid_parameter'],
    ['no tariff', { pid: '11' }, 'request_missing_required_parameter'],
  ])('rejects %s', async (_name, params, code) => {
    const response = await apiGet(server.app, 'FlatEmptyContractDocument', params);
    expect(response.statusCode).toBe(400);
    expect(json(response)).toMatchObject({ code });
  });
});
