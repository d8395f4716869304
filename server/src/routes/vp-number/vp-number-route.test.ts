/*
 * Runs the VpNumber route as a guest against one server that all cases share. The cases cover
 * active, inactive and unknown partners, IDs that contain SQL, and a request without an ID.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiGet, json, startTestServer, type TestServer } from '../../test/test-server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('VpNumber', () => {
  // An unknown partner gets status 200 just like a known one; only the exists flag tells it from
  // an inactive partner.
  it.each([
    ['100100', { exists: true, is_active: true }],
    ['100200', { exists: true, is_active: true }],
    ['100999', { exists: true, is_active: false }],
    ['123456', { exists: false, is_active: false }],
    ["100100' OR '1'='1", { exists: false, is_active: false }],
    ['100100; DROP TABLE partners; --', { exists: false, is_active: false }],
  ])('answers partner %s', async (vpNumber, expected) => {
    const response = await apiGet(server.app, 'VpNumber', { vp_number: vpNumber }, { guest: true });
    expect(response.statusCode).toBe(200);
    expect(json(response)).toEqual(expected);
  });

  // The first answer is ignored on purpose. Reading partner 100100 afterwards is the actual test:
  // had the DELETE run, exists would be false.
  it('still knows its partners after an injection attempt', async () => {
    await apiGet(
      server.app,
      'VpNumber',
      { vp_number: "x'; DELETE FROM partners; --" },
      { guest: true },
    );
    const response = await apiGet(server.app, 'VpNumber', { vp_number: '100100' }, { guest: true });
    expect(json(response)).toEqual({ exists: true, is_active: true });
  });

  it('wants the partner id', async () => {
    const response = await apiGet(server.app, 'VpNumber', {}, { guest: true });
    expect(response.statusCode).toBe(400);
    expect(json(response)).toMatchObject({ code: 'request_missing_required_parameter' });
  });
});
