/*
 * Sends requests to one shared in-process server and checks how the common request frame is judged
 * before a resource answers. The first suite starts from a complete query and spoils one thing at
 * a time, so the error code shows which check refused it: presence of the frame parameters, then
 * credentials, then allowed values. The second suite sends a wrong hash to a list of resources
 * over GET, multipart POST and plain-text JSON bodies, and expects the same authentication error
 * from each.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ResourceName } from '../routes/resources.js';
import {
  apiPath,
  credentials,
  frame,
  json,
  multipart,
  startTestServer,
  type TestServer,
} from '../test/test-server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// Both suites use this one instance, so no test may close it or count on a fresh one.
afterAll(() => server.close());

function postData(query: Record<string, string>) {
  return server.app.inject({
    method: 'GET',
    url: `${apiPath('OfflinePostData')}?${new URLSearchParams(query).toString()}`,
  });
}

/**
 * The baseline that must pass every check. Tests spread their change after it, so the later key
 * wins.
 */
const full = { ...frame, zip: '01067', get_products: 'false', ...credentials };

function without(key: string): Record<string, string> {
  return Object.fromEntries(Object.entries(full).filter(([name]) => name !== key));
}

describe('request frame', () => {
  it('answers a complete logged-in request', async () => {
    const response = await postData(full);
    expect(response.statusCode).toBe(200);
  });

  // Only one key is missing per case, because the check stops at the first gap and names that key
  // in its message.
  it.each(Object.keys(frame))('rejects a request without "%s"', async (key) => {
    const response = await postData(without(key));
    expect(response.statusCode).toBe(400);
    expect(json(response)).toEqual({
      error: `Der Parameter "${key}" fehlt.`,
      code: 'request_missing_required_parameter',
    });
  });

  // An empty hash counts as failed authentication, not as a missing parameter, because user_id and
  // hash are not among the mandatory keys. The upper-case hash fails since the comparison is
  // case-sensitive.
  it.each([
    ['a wrong hash', { hash: '00000000000000000000000000000000' }],
    ['the hash in upper case', { hash: credentials.hash.toUpperCase() }],
    ['a wrong user id', { user_id: '1002' }],
    ['no hash', { hash: '' }],
  ])('rejects %s', async (_name, change) => {
    const response = await postData({ ...full, ...change });
    expect(response.statusCode).toBe(400);
    expect(json(response)).toMatchObject({ code: 'request_authentication_failed' });
  });

  // Two faults at once reveal the order: "watch" alone would give request_invalid_parameter, but
  // the bad hash is reported first.
  it('checks credentials before the values of the frame', async () => {
    const response = await postData({ ...full, device_type: 'watch', hash: 'x' });
    expect(json(response)).toMatchObject({ code: 'request_authentication_failed' });
  });

  // These values are present and the credentials are right, so the request gets as far as the
  // lists of allowed values.
  it.each([
    ['mandant_id', '2'],
    ['device_type', 'watch'],
  ])('rejects %s = %s', async (key, value) => {
    const response = await postData({ ...full, [key]: value });
    expect(response.statusCode).toBe(400);
    expect(json(response)).toMatchObject({ code: 'request_invalid_parameter' });
  });

  it('rejects a repeated parameter instead of picking one of its values', async () => {
    // An object holds one value per key, so the second zip is appended by hand; the query then
    // carries both 01067 and 10117.
    const query = `${new URLSearchParams(full).toString()}&zip=10117`;
    const response = await server.app.inject({
      method: 'GET',
      url: `${apiPath('OfflinePostData')}?${query}`,
    });
    expect(json(response)).toMatchObject({ code: 'request_invalid_parameter' });
  });

  it('does not ask a guest request for credentials', async () => {
    // Neither user_id nor hash is sent, so a 200 proves that guest access skips the credential
    // check.
    const query = new URLSearchParams({ ...frame, vp_number: '100100' });
    const response = await server.app.inject({
      method: 'GET',
      url: `${apiPath('VpNumber')}?${query.toString()}`,
    });
    expect(response.statusCode).toBe(200);
  });
});

describe('credentials on every logged-in resource', () => {
  // The user id is the right one, which leaves the hash as the only reason for a refusal.
  const wrong = {
    ...frame,
    user_id: credentials.user_id,
    hash: 'ffffffffffffffffffffffffffffffff',
  };
  const gets: [ResourceName, Record<string, string>][] = [
    ['OrvaData', { photo_hash: 'a'.repeat(64), camera_tool: 'OrvaAppCamera' }],
    ['OfflinePostData', { zip: '01067' }],
    [
      'ContractOffer',
      {
        produktart: 'S',
        tarifart: 'H',
        customer_zip: '01067',
        usage: '1',
        ap: '1',
        gp: '1',
        customer_preferences: '[]',
        number_of_offers: '5',
      },
    ],
    ['formfield', { product_id: '11' }],
    ['GetContractDocumentInfo', {}],
    ['SignableContractDocument', { contract_id: '100001' }],
    ['FlatEmptyContractDocument', { pid: '11', tid: '1101' }],
  ];

  it.each(gets)('GET %s refuses a wrong hash', async (resource, params) => {
    const query = new URLSearchParams({ ...wrong, ...params });
    const response = await server.app.inject({
      method: 'GET',
      url: `${apiPath(resource)}?${query.toString()}`,
    });
    expect(json(response)).toMatchObject({ code: 'request_authentication_failed' });
  });

  it.each<[ResourceName, Record<string, string>, string]>([
    ['OrvaPhoto', { file_type: 'pdf', file_count: '1' }, 'photo'],
    ['ContractDocument', { contract_id: '100001', document_type: 'fsa' }, 'document'],
  ])('POST %s refuses a wrong hash', async (resource, fields, field) => {
    // The frame fields travel as form parts beside the file, and the helper's result is spread
    // into the inject options.
    const body = multipart({ ...wrong, ...fields }, [
      { field, fileName: 'a.pdf', bytes: new TextEncoder().encode('%PDF-1.7\n%%EOF') },
    ]);
    const response = await server.app.inject({ method: 'POST', url: apiPath(resource), ...body });
    expect(json(response)).toMatchObject({ code: 'request_authentication_failed' });
  });

  // The frame sits inside the JSON text here, not in the query. PUT also names a contract in its
  // path.
  it.each(['POST', 'PUT'] as const)('%s Contract refuses a wrong hash', async (method) => {
    const response = await server.app.inject({
      method,
      url: method === 'POST' ? apiPath('Contract') : `${apiPath('Contract')}/100001`,
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      payload: JSON.stringify({
        ...wrong,
        pid: '11',
        tid: '1101',
        tariff_art: 'H',
        last_update: 0,
      }),
    });
    expect(json(response)).toMatchObject({ code: 'request_authentication_failed' });
  });
});
