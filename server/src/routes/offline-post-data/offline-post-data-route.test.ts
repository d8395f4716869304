/*
 * Checks the lookup of towns and streets by postal code on one shared server. lookup() covers the
 * successful answers and insists on status 200, so the rejected codes are requested directly with
 * apiGet.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiGet, json, startTestServer, type TestServer } from '../../test/test-server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface Row {
  readonly city: string;
  readonly street: string;
}

async function lookup(zip: string): Promise<{ post_data: Row[]; zip_codes: string[] }> {
  const response = await apiGet(server.app, 'OfflinePostData', { zip, get_products: 'false' });
  expect(response.statusCode).toBe(200);
  return json(response) as { post_data: Row[]; zip_codes: string[] };
}

describe('OfflinePostData', () => {
  it('answers rows with all seven keys as texts', async () => {
    const answer = await lookup('01067');
    expect(answer.zip_codes).toEqual(['01067']);
    expect(answer.post_data.length).toBeGreaterThan(3);
    for (const row of answer.post_data) {
      // Both key lists are sorted, so the order of the columns does not matter, but a missing or
      // additional key fails.
      expect(Object.keys(row).sort()).toEqual(
        ['city', 'city_ext', 'id', 'state', 'street', 'version', 'zip'].sort(),
      );
      expect(Object.values(row).every((value) => typeof value === 'string')).toBe(true);
    }
    expect(answer.post_data.map((row) => row.city)).toContain('Dresden');
    expect(answer.post_data.map((row) => row.street)).toContain('Wilsdruffer Straße');
  });

  it('names both towns of a shared postal code, each with its own streets', async () => {
    const rows = (await lookup('01454')).post_data;
    // A Set keeps the order of first appearance, so this also requires the rows of Radeberg to
    // begin before those of Wachau.
    expect([...new Set(rows.map((row) => row.city))]).toEqual(['Radeberg', 'Wachau']);
    const wachau = rows.filter((row) => row.city === 'Wachau').map((row) => row.street);
    expect(wachau).toEqual(['Teichstraße', 'Dresdener Straße']);
  });

  // A well-formed code without data is no error: 99999 passes the five-digit pattern and gets
  // status 200.
  it('answers a postal code without data with empty lists', async () => {
    expect(await lookup('99999')).toEqual({ post_data: [], zip_codes: [] });
  });

  // get_products is left out because it is optional, which leaves the postal code as the only
  // reason for the refusal.
  it.each(['1234', '1234a', "01067' OR 1=1 --"])('rejects the postal code %s', async (zip) => {
    const response = await apiGet(server.app, 'OfflinePostData', { zip });
    expect(response.statusCode).toBe(400);
    expect(json(response)).toMatchObject({ code: 'request_invalid_parameter' });
  });
});
