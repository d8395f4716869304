/*
 * Arms faults over HTTP on a shared test server, then calls real resources to see the fault take
 * effect and wear off. Most tests use `inject`, but the cut download needs a real socket and so
 * makes the server listen. Clearing after each test keeps leftover faults from reaching the next
 * one. Further suites check what a reset removes and that the test hooks are absent when faults
 * are switched off.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { acceptedContract, householdValues, submitContract } from '../test/contract-fixture.js';
import {
  apiGet,
  apiPath,
  apiUpload,
  credentials,
  frame,
  json,
  sampleBill,
  startTestServer,
  type TestServer,
} from '../test/test-server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Armed faults live in the shared server. One that a test leaves unused would otherwise hit the
// next test's request.
afterEach(async () => {
  await server.app.inject({ method: 'DELETE', url: '/__test/faults' });
});

/**
 * Hands back the raw response, because some tests expect the arming itself to be refused.
 */
async function arm(fault: Record<string, unknown>) {
  return server.app.inject({ method: 'POST', url: '/__test/faults', payload: fault });
}

/**
 * Sends a fresh request on each call. An untouched answer is `{ exists: true, is_active: true }`,
 * which the tests use to tell normal handling from a fault.
 */
const partner = () => apiGet(server.app, 'VpNumber', { vp_number: '100100' }, { guest: true });

describe('fault switch', () => {
  it('answers the next requests of a resource with the given status and body, then normally', async () => {
    expect(
      (
        await arm({
          resource: 'VpNumber',
          count: 2,
          status: 400,
          body: { error: 'x', code: 'request_limit_request' },
        })
      ).statusCode,
    ).toBe(200);
    // With a count of 2 the first two requests use the fault up, and the third gets the real
    // answer.
    for (let round = 0; round < 2; round += 1) {
      const response = await partner();
      expect(response.statusCode).toBe(400);
      expect(json(response)).toEqual({ error: 'x', code: 'request_limit_request' });
    }
    expect(json(await partner())).toEqual({ exists: true, is_active: true });
  });

  it('leaves other resources alone', async () => {
    // No request uses this fault up, so it is still armed when the test ends and goes away in
    // `afterEach`.
    await arm({ resource: 'OfflinePostData', status: 500, body: {} });
    expect((await partner()).statusCode).toBe(200);
  });

  it('sends a text body as it is', async () => {
    await arm({ resource: 'VpNumber', status: 502, body: '<html>Bad Gateway</html>' });
    const response = await partner();
    expect(response.statusCode).toBe(502);
    expect(response.headers['content-type']).toContain('text/plain');
    expect(response.body).toBe('<html>Bad Gateway</html>');
  });

  it('holds a request back for the delay and then answers it normally', async () => {
    // No status is given, so the request goes on to its normal handler once the wait is over.
    await arm({ resource: 'VpNumber', delayMs: 400 });
    let settled = false;
    const pending = partner().then((response) => {
      settled = true;
      return response;
    });
    // 50 ms is far below the 400 ms delay, so an answer that has already arrived means the request
    // was not held back.
    await sleep(50);
    expect(settled).toBe(false);
    expect(json(await pending)).toEqual({ exists: true, is_active: true });
  });

  it('cuts a download after the given bytes while announcing the full length', async () => {
    // `inject` runs without a network connection, so a dropped socket only shows over a real port.
    // Port 0 lets the system pick a free one.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as AddressInfo;
    await arm({ resource: 'FlatEmptyContractDocument', cutAfterBytes: 100 });
    const query = new URLSearchParams({ ...frame, pid: '11', tid: '1101', ...credentials });
    const result = await new Promise<{ announced: number; received: number; complete: boolean }>(
      (resolve, reject) => {
        const request = http.get(
          `http://127.0.0.1:${String(port)}${apiPath('FlatEmptyContractDocument')}?${query.toString()}`,
          (response) => {
            let received = 0;
            response.on('data', (chunk: Buffer) => {
              received += chunk.length;
            });
            // `close` also follows a broken transfer, where `end` would not come and the promise
            // would hang.
            response.on('close', () => {
              resolve({
                announced: Number(response.headers['content-length']),
                received,
                complete: response.complete,
              });
            });
            // The cut raises an error on the response. Without a listener Node would throw it and
            // fail the run, although it is expected here.
            response.on('error', () => undefined);
          },
        );
        request.on('error', reject);
      },
    );
    // Shows that the document is much longer than the 100 bytes kept; a body no longer than the
    // cut would be sent whole.
    expect(result.announced).toBeGreaterThan(1000);
    expect(result.received).toBe(100);
    expect(result.complete).toBe(false);
  });

  // Counts start at 1 and statuses run from 100 to 599, so 0 and 42 fall just outside what can be
  // armed.
  it.each([
    ['an unknown resource', { resource: 'Nope', status: 400 }],
    ['a count of zero', { resource: 'VpNumber', count: 0, status: 400 }],
    ['a status that is no HTTP status', { resource: 'VpNumber', status: 42 }],
  ])('refuses to arm %s', async (_name, fault) => {
    const response = await arm(fault);
    expect(response.statusCode).toBe(400);
  });

  it('forgets armed faults when cleared', async () => {
    // The count defaults to 1 and nothing uses it before the clearing, so the next request would
    // get 400 if the fault survived.
    await arm({ resource: 'VpNumber', status: 400, body: {} });
    await server.app.inject({ method: 'DELETE', url: '/__test/faults' });
    expect((await partner()).statusCode).toBe(200);
  });
});

describe('reset', () => {
  it('removes orders and uploads but keeps the catalogue', async () => {
    const contract = await acceptedContract(server.app);
    const upload = await apiUpload(server.app, 'OrvaPhoto', { file_type: 'pdf', file_count: '1' }, [
      { field: 'photo', fileName: 'bill.pdf', bytes: sampleBill('gas-haushalt.pdf') },
    ]);
    const photo = (json(upload) as { photo: string }).photo;
    expect((await server.app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(
      200,
    );
    // Updates the contract under its old id. The values were accepted before, so the refusal comes
    // from the contract being gone.
    const update = await submitContract(server.app, householdValues, contract.contract_id);
    expect(json(update)).toMatchObject({ code: 'contract_deleted' });
    // The hash was valid when the upload answered; after the reset it no longer leads to a stored
    // photo.
    const recognition = await apiGet(server.app, 'OrvaData', {
      photo_hash: photo,
      camera_tool: 'OrvaAppCamera',
    });
    expect(json(recognition)).toMatchObject({ code: 'request_invalid_parameter' });
    expect(json(await partner())).toEqual({ exists: true, is_active: true });
  });
});

describe('without ENABLE_FAULTS', () => {
  it('has no test hooks', async () => {
    // Needs a server of its own, since the shared one runs with the hooks. The `finally` closes it
    // even when an expectation fails.
    const plain = await startTestServer({ ENABLE_FAULTS: 'false' });
    try {
      for (const [method, url] of [
        ['POST', '/__test/faults'],
        ['POST', '/__test/reset'],
      ] as const) {
        const response = await plain.app.inject({
          method,
          url,
          payload: { resource: 'VpNumber', status: 500 },
        });
        expect(response.statusCode).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });
});
