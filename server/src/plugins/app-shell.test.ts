/*
 * Sends requests to test servers through `inject` and checks what the app shell answers:
 * config.json, page addresses, static files and unknown API calls. The first suite writes a small
 * built app into the server's `appDist` folder, while the second writes none and sets a public
 * address instead. Each of the two starts its own server and closes it at the end. The last suite
 * needs no server and calls `redactUrl` directly.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { json, startTestServer, type TestServer } from '../test/test-server.js';
import { redactUrl } from './request-log.js';

describe('app shell with a built app', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    // Writing the files after the start is enough, because the not-found handler looks for
    // index.html at request time.
    const dist = server.settings.appDist;
    fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Orva</title>');
    fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1);');
    // Holds another address than the settings give, so the config.json test fails if this file is
    // ever served in place of the route's answer.
    fs.writeFileSync(path.join(dist, 'config.json'), '{"backendBaseUrl":"https://stale.example"}');
  });
  afterAll(() => server.close());

  it('answers config.json from its settings, with the origin the request came to', async () => {
    const response = await server.app.inject({
      method: 'GET',
      url: '/config.json',
      headers: { host: '127.0.0.1:43127' },
    });
    expect(response.statusCode).toBe(200);
    expect(json(response)).toEqual({
      backendBaseUrl: 'http://127.0.0.1:43127',
      userId: 1001,
      hash: '5f2b8c0e9d4a4b7f8e1c3a6d2b9f0e47',
      supportMail: 'support@orva.example',
      privacyUrl: 'https://orva.example/datenschutz',
      packageId: 'de.orva.sales',
      crashReportDsn: 'http://orva@127.0.0.1:43127/1',
    });
  });

  it('does not echo a Host header that is no host name', async () => {
    // Without a usable host name the answer falls back to an origin of its own, so none of the
    // header's characters reach the JSON.
    const response = await server.app.inject({
      method: 'GET',
      url: '/config.json',
      headers: { host: 'x"><script>' },
    });
    expect(json(response)).toMatchObject({ backendBaseUrl: 'http://127.0.0.1:8080' });
  });

  // `/offer` has no file behind it and depends on the fallback to index.html. The query in
  // `/result-form?x=1` has to be cut off before the path is checked for a file extension.
  it.each(['/', '/offer', '/result-form?x=1'])(
    'serves the app for the page address %s',
    async (url) => {
      const response = await server.app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toContain('text/html');
      expect(response.body).toContain('<title>Orva</title>');
    },
  );

  it('serves the app files and answers 404 for a missing one', async () => {
    expect((await server.app.inject({ method: 'GET', url: '/assets/app.js' })).body).toBe(
      'console.log(1);',
    );
    // The dot in the last path segment marks it as a file. Answering index.html with 200 here
    // would hand the browser HTML where it expects a script.
    expect((await server.app.inject({ method: 'GET', url: '/assets/missing.js' })).statusCode).toBe(
      404,
    );
  });

  // Both kinds of failure answer status 400, so only `code` tells them apart. Resource names are
  // compared with their case, which makes `FormField` unknown, while `Contract` is known and fails
  // on the method.
  it.each([
    [
      'an unknown resource',
      'GET',
      '/mobile_api/mobile_api_v2.php/Unknown/',
      'request_resource_not_found',
    ],
    [
      'a resource name in the wrong case',
      'GET',
      '/mobile_api/mobile_api_v2.php/FormField/',
      'request_resource_not_found',
    ],
    [
      'a method the resource does not take',
      'DELETE',
      '/mobile_api/mobile_api_v2.php/Contract/',
      'request_method_not_allowed',
    ],
    [
      'a GET of the contract resource',
      'GET',
      '/mobile_api/mobile_api_v2.php/Contract/',
      'request_method_not_allowed',
    ],
  ] as const)('answers %s with the error form', async (_name, method, url, code) => {
    const response = await server.app.inject({ method, url });
    expect(response.statusCode).toBe(400);
    expect(json(response)).toMatchObject({ code });
  });
});

describe('app shell without a built app', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The trailing slash is deliberate input: the expected base address below has none but keeps
    // the port.
    server = await startTestServer({ PUBLIC_URL: 'https://orva.example:8443/' });
  });
  afterAll(() => server.close());

  it('asks in German to build the app first', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/' });
    expect(response.headers['content-type']).toContain('text/plain');
    expect(response.body).toContain('npm run build -w app');
  });

  it('takes the public address for API and crash reports when one is set', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/config.json' });
    expect(json(response)).toMatchObject({
      backendBaseUrl: 'https://orva.example:8443',
      crashReportDsn: 'https://orva@orva.example:8443/1',
    });
  });
});

describe('request log', () => {
  // The value ends at the next `&`, so `zip` survives. `photo_hash` stays readable because the
  // pattern wants `?` or `&` directly before `hash`.
  it.each([
    ['/x/?user_id=1001&hash=abc&zip=01067', '/x/?user_id=[redacted]&hash=[redacted]&zip=01067'],
    ['/x/?zip=01067&hash=abc', '/x/?zip=01067&hash=[redacted]'],
    ['/x/?photo_hash=abc', '/x/?photo_hash=abc'],
  ])('writes %s as %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });
});
