// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiContext } from '../app/ui-context';
import { installPlatform } from '../platform/platform';
import type { TestApp } from '../test/test-platform';
import { API } from './api';
import { APIClient } from './api-client';
import { APIParameters } from './api-parameters';
import { setUpApiTestApp } from './testing/api-test-app';
import { LoopbackBackend } from './testing/loopback-backend';

/**
 * The shorter side, 390, is below 600, so requests made with this context carry `device_type`
 * "phone", the value `mandatory` lists.
 */
const phone: UiContext = { size: { width: 390, height: 844 } };
/**
 * Has to equal the hash the test app supplies for logged-in calls. The failure report test also
 * searches for this exact text to prove it is absent.
 */
const hash = '5f2b8c0e9d4a4b7f8e1c3a6d2b9f0e47';

/**
 * Pairs instead of an object, because the assertions compare order as well as content. Positions
 * matter too: "device" is index 4, "device_type" is index 6, and a request's own parameters start
 * at index 7. Adding or moving an entry shifts the `slice` and index expectations below.
 */
const mandatory: Array<[string, string]> = [
  ['mandant_id', '1'],
  ['app_version', '1.2.3'],
  ['platform', 'android'],
  ['os_version', 'android'],
  ['device', 'Pixel Test'],
  ['app_identifier', 'de.orva.test'],
  ['device_type', 'phone'],
];
/**
 * Expected after the request parameters on logged-in calls and absent on guest calls.
 */
const authentication: Array<[string, string]> = [
  ['user_id', '1001'],
  ['hash', hash],
];

/**
 * One server serves the whole file, while `app` is rebuilt for each test. Tests that expect
 * `backend.requests` to be empty depend on nothing being left there from an earlier test.
 */
let backend: LoopbackBackend;
let app: TestApp;

beforeAll(async () => {
  backend = await LoopbackBackend.start();
});
afterAll(() => backend.close());
// Needs the address from `beforeAll`. Setting the default answer again replaces whatever the
// previous test installed, so a 500 from one case cannot reach the next.
beforeEach(async () => {
  app = await setUpApiTestApp(backend.baseUrl);
  backend.answer(() => ({ json: { ok: true } }));
});

/**
 * Looks up `app` when called, not when defined, so it also reads the right reports after a test
 * has replaced `app` with one for another address.
 */
function reportTexts(): unknown[] {
  return app.platform.crashReports.reports.map((report) => report.error);
}

describe('API.getResourcePath', () => {
  // Id 0 gives the same path as no id at all. A real id is appended after the trailing slash with
  // a slash of its own, hence "Contract//17".
  it.each([
    ['VpNumber', null, '/mobile_api/mobile_api_v2.php/VpNumber/'],
    ['formfield', null, '/mobile_api/mobile_api_v2.php/formfield/'],
    ['Contract', 0, '/mobile_api/mobile_api_v2.php/Contract/'],
    ['Contract', 17, '/mobile_api/mobile_api_v2.php/Contract//17'],
  ])('%s with id %s is %s', (resource, id, path) => {
    expect(API.getResourcePath(resource, id)).toBe(path);
  });
});

describe('request framing', () => {
  // Leaves out the fourth argument of `get`, so this also pins down that calls count as logged-in
  // by default.
  it('sends a logged-in GET with mandatory, request and credential parameters in that order', async () => {
    const log = vi.spyOn(console, 'log');
    await APIClient.get(phone, 'OrvaData', { photo_hash: 'abc', camera_tool: 'OrvaAppCamera' });

    expect(log).toHaveBeenCalledWith('get OrvaData');
    expect(backend.last.method).toBe('GET');
    expect(backend.last.path).toBe('/mobile_api/mobile_api_v2.php/OrvaData/');
    expect(backend.last.query).toEqual([
      ...mandatory,
      ['photo_hash', 'abc'],
      ['camera_tool', 'OrvaAppCamera'],
      ...authentication,
    ]);
  });

  it('sends a guest GET without credentials', async () => {
    await APIClient.get(phone, 'VpNumber', { vp_number: '100100' }, false);
    expect(backend.last.query).toEqual([...mandatory, ['vp_number', '100100']]);
  });

  // Object keys keep the place where they were first inserted, even when a later value overwrites
  // them. The request's "device_type" therefore lands at index 6, and the real hash replaces
  // "forged" ahead of "a", while "user_id" is new and goes last. Credentials win over request
  // parameters, which win over mandatory ones.
  it('overwrites a request "hash" in its place and replaces "device_type" in the mandatory place', async () => {
    await APIClient.get(phone, 'X', { device_type: 'watch', hash: 'forged', a: 'b' });
    expect(backend.last.query).toEqual([
      ...mandatory.slice(0, 6),
      ['device_type', 'watch'],
      ['hash', hash],
      ['a', 'b'],
      ['user_id', '1001'],
    ]);
  });

  // The characters &, =, % and + would split or alter the query if they were sent raw. The slice
  // skips the seven mandatory pairs, and the empty text must arrive as a parameter, not be
  // dropped.
  it('encodes texts so that they arrive unchanged', async () => {
    await APIClient.get(phone, 'X', { q: 'Müller & Söhne = 100%+', empty: '' });
    expect(backend.last.query.slice(7, 9)).toEqual([
      ['q', 'Müller & Söhne = 100%+'],
      ['empty', ''],
    ]);
  });

  // The shorter side decides, with 600 as the first tablet value: 1024x599 is a phone despite its
  // width, and 600x960 is a tablet.
  it.each([
    [390, 844, 'phone'],
    [599, 1200, 'phone'],
    [1024, 599, 'phone'],
    [600, 960, 'tablet'],
    [1280, 800, 'tablet'],
  ])('a %dx%d screen is a %s', async (width, height, type) => {
    const params = await APIParameters.getMandatory({ size: { width, height } });
    expect(params.device_type).toBe(type);
  });

  // The first request is there to fill a cache if one existed; the second would then still send
  // "Pixel Test".
  it('reads device and package information afresh for every request', async () => {
    await APIClient.get(phone, 'X', {});
    app.platform.device.modelName = 'Tablet 2';
    await APIClient.get(phone, 'X', {});
    expect(backend.last.query[4]).toEqual(['device', 'Tablet 2']);
  });

  // Unlike the GET parameters, body values keep their JSON types: 1715 must not turn into "1715",
  // nor null into a text or a missing key. The empty query shows that the framing parameters
  // travel in the body alone.
  it('posts the framed contract as a JSON body that keeps numbers and nulls', async () => {
    const log = vi.spyOn(console, 'log');
    await APIClient.post(phone, {
      customer_zip: '01067',
      last_update: 1715,
      recommended_by_vp: null,
    });

    expect(log).toHaveBeenCalledWith('post Contract');
    expect(backend.last.method).toBe('POST');
    expect(backend.last.path).toBe('/mobile_api/mobile_api_v2.php/Contract/');
    expect(backend.last.query).toEqual([]);
    expect(Object.entries(JSON.parse(backend.last.text) as object)).toEqual([
      ...mandatory,
      ['customer_zip', '01067'],
      ['last_update', 1715],
      ['recommended_by_vp', null],
      ...authentication,
    ]);
  });

  // The numeric id shapes the path only; "contract_id" in the body is the caller's own text.
  // `toMatchObject` ignores the other framed parameters, which the POST test covers.
  it('puts to the contract path with two slashes before the id', async () => {
    const log = vi.spyOn(console, 'log');
    await APIClient.put(phone, { contract_id: '17' }, 17);

    expect(log).toHaveBeenCalledWith('put Contract');
    expect(backend.last.method).toBe('PUT');
    expect(backend.last.path).toBe('/mobile_api/mobile_api_v2.php/Contract//17');
    expect(JSON.parse(backend.last.text)).toMatchObject({ contract_id: '17', user_id: '1001' });
  });

  it('sends no headers of its own', async () => {
    await APIClient.get(phone, 'X', {});
    expect(Object.keys(backend.last.headers)).not.toContain('authorization');
    expect(Object.keys(backend.last.headers)).not.toContain('cookie');
  });
});

describe('multipart upload', () => {
  // Runs after the outer `beforeEach`, so the files go into the fresh `app`. Byte 255 cannot occur
  // in UTF-8, so passing the content through text would change it and fail the comparison below.
  beforeEach(async () => {
    await app.platform.files.write('/output.pdf', new Uint8Array([37, 80, 68, 70, 0, 255]));
    await app.platform.files.write('/scans/page2.jpg', new Uint8Array([1, 2, 3]));
  });

  it('sends the framed fields as text parts, then one file under the field name', async () => {
    const log = vi.spyOn(console, 'log');
    await APIClient.upload(
      phone,
      'OrvaPhoto',
      { file_type: 'pdf', file_count: '1' },
      ['/output.pdf'],
      'photo',
    );

    expect(log).toHaveBeenCalledWith('upload OrvaPhoto');
    expect(backend.last.method).toBe('POST');
    expect(backend.last.path).toBe('/mobile_api/mobile_api_v2.php/OrvaPhoto/');
    const form = await backend.last.form();
    const entries = [...form.entries()];
    expect(entries.slice(0, -1)).toEqual([
      ...mandatory,
      ['file_type', 'pdf'],
      ['file_count', '1'],
      ...authentication,
    ]);
    // The `[]` fallback satisfies the type checker; with no entries, `field` would be undefined
    // and the next assertion would fail.
    const [field, file] = entries[entries.length - 1] ?? [];
    expect(field).toBe('photo');
    expect(file).toBeInstanceOf(File);
    expect((file as File).name).toBe('output.pdf');
    expect([...new Uint8Array(await (file as File).arrayBuffer())]).toEqual([
      37, 80, 68, 70, 0, 255,
    ]);
  });

  // Only a single file uses the bare field name. With two, the list index plus one is appended,
  // and each file name loses its folder, so "/scans/page2.jpg" arrives as "page2.jpg".
  it('numbers the parts from 1 when there are several files', async () => {
    await APIClient.upload(phone, 'OrvaPhoto', {}, ['/output.pdf', '/scans/page2.jpg'], 'photo');
    const form = await backend.last.form();
    const files = [...form.entries()].filter(([, value]) => value instanceof File);
    expect(files.map(([name, value]) => [name, (value as File).name])).toEqual([
      ['photo_1', 'output.pdf'],
      ['photo_2', 'page2.jpg'],
    ]);
  });

  it('sends no file part without paths', async () => {
    await APIClient.upload(phone, 'OrvaPhoto', {}, [], 'photo');
    const form = await backend.last.form();
    expect([...form.values()].some((value) => value instanceof File)).toBe(false);
  });

  it('reads the answer as UTF-8 text', async () => {
    backend.answer(() => ({ json: { validation_error: 'Rechnung unvollständig' } }));
    const result = await APIClient.upload(phone, 'OrvaPhoto', {}, ['/output.pdf'], 'photo');
    expect(result.data).toEqual({ validation_error: 'Rechnung unvollständig' });
  });

  // Files are read while the request is being built, inside the same `try` as the send. A failed
  // read therefore becomes an `APIResult` error instead of an exception.
  it('fails as a call, without sending, when a file cannot be read', async () => {
    const result = await APIClient.upload(phone, 'OrvaPhoto', {}, ['/missing.pdf'], 'photo');
    expect(result.error?.code).toBe('request_failed');
    expect(backend.requests).toHaveLength(0);
  });
});

describe('answers by status', () => {
  // Parsed JSON is passed on without a check of its shape, and an empty list counts as data, not
  // as a missing answer.
  it.each([
    ['an object', 200, JSON.stringify({ exists: true }), { exists: true }],
    [
      'a list',
      200,
      JSON.stringify([{ offerID: 1 }, { offerID: 2 }]),
      [{ offerID: 1 }, { offerID: 2 }],
    ],
    ['an empty list', 200, '[]', []],
  ])('200 with %s gives that value as data', async (_name, status, body, data) => {
    backend.answer(() => ({ status, body }));
    const result = await APIClient.get(phone, 'X', {});
    expect(result.error).toBeUndefined();
    expect(result.data).toEqual(data);
  });

  // Comparing the entire report list proves that the error is logged exactly once and as
  // non-fatal.
  it('400 with an error object gives the backend code and text, reported once', async () => {
    backend.answer(() => ({
      status: 400,
      json: { error: 'Falscher Wert', code: 'request_invalid_parameter' },
    }));
    const result = await APIClient.get(phone, 'X', {});
    expect(result.data).toBeUndefined();
    expect(result.error?.toJson()).toEqual({
      error: 'Falscher Wert',
      code: 'request_invalid_parameter',
    });
    expect(app.platform.crashReports.reports).toEqual([
      {
        error: 'request_invalid_parameter: Falscher Wert',
        options: { reason: 'Logged error', fatal: false, stack: null },
      },
    ]);
  });

  // Only 200 and 400 have their body interpreted. The first case carries a well-formed error
  // object, yet "contract_locked" must not reach the caller.
  it.each([
    [500, JSON.stringify({ error: 'Kaputt', code: 'contract_locked' })],
    [500, 'Internal Server Error'],
    [404, ''],
    [302, '{}'],
  ])('%d gives "unknown_error" whatever the body (%s)', async (status, body) => {
    backend.answer(() => ({ status, body }));
    const result = await APIClient.post(phone, {});
    expect(result.error?.toJson()).toEqual({ error: 'Unbekannter Fehler', code: 'unknown_error' });
    expect(reportTexts()).toEqual(['unknown_error: Unbekannter Fehler']);
  });

  // Two routes lead to the same code: the first three bodies fail in `JSON.parse`, while the last
  // three parse but do not hold "error" and "code" as texts.
  it.each([
    ['200 with a body that is not JSON', 200, '<html>oops</html>'],
    ['200 with an empty body', 200, ''],
    ['400 with a body that is not JSON', 400, 'Bad Request'],
    ['400 with a list', 400, '[]'],
    ['400 without "code"', 400, JSON.stringify({ error: 'x' })],
    ['400 with a numeric code', 400, JSON.stringify({ error: 'x', code: 7 })],
  ])('%s is a reported "invalid_response" error', async (_name, status, body) => {
    backend.answer(() => ({ status, body }));
    const result = await APIClient.get(phone, 'OrvaData', {});
    expect(result.error?.code).toBe('invalid_response');
    expect(result.error?.error).toContain('OrvaData');
    expect(reportTexts()).toHaveLength(1);
    expect(String(reportTexts()[0])).toMatch(/^invalid_response: /);
  });

  // Starting a server and closing it again yields a well-formed address where nothing is listening
  // any more.
  it('an unreachable backend is a reported "request_failed" error', async () => {
    const gone = await LoopbackBackend.start();
    const address = gone.baseUrl;
    await gone.close();
    app = await setUpApiTestApp(address);
    const result = await APIClient.get(phone, 'VpNumber', {});
    expect(result.error?.code).toBe('request_failed');
    expect(reportTexts()).toHaveLength(1);
  });
});

describe('failure reports', () => {
  it('keeps the credentials out of the report when the HTTP stack names the URL in its failure', async () => {
    // Spreading the current platform swaps only `http`; the crash reports stay the same object, so
    // `reportTexts` still sees what is logged.
    installPlatform({
      ...app.platform,
      http: {
        send: (request) => Promise.reject(new TypeError(`Failed to parse URL from ${request.url}`)),
      },
    });
    const result = await APIClient.get(phone, 'OrvaData', { photo_hash: 'abc' });
    expect(result.error?.code).toBe('request_failed');
    expect(String(reportTexts()[0])).toContain('Failed to parse URL');
    expect(String(reportTexts()[0])).not.toContain(hash);
  });
});

describe('offline', () => {
  beforeEach(() => {
    app.platform.connectivity.emit(['none']);
  });

  // The calls are wrapped in functions because the table is built before any hook has run, when
  // `app` does not exist yet. The upload case shows that connectivity is checked before files are
  // read, as this block writes no "/output.pdf".
  it.each([
    ['get', () => APIClient.get(phone, 'VpNumber', { vp_number: '1' }, false)],
    ['post', () => APIClient.post(phone, {})],
    ['put', () => APIClient.put(phone, {}, 3)],
    ['upload', () => APIClient.upload(phone, 'OrvaPhoto', {}, ['/output.pdf'], 'photo')],
  ])('%s sends nothing and answers "no_connection", reported once', async (_name, call) => {
    const result = await call();
    expect(backend.requests).toHaveLength(0);
    expect(result.error?.toJson()).toEqual({
      error: 'Bitte stelle eine Internetverbindung her.',
      code: 'no_connection',
    });
    expect(reportTexts()).toEqual(['no_connection: Bitte stelle eine Internetverbindung her.']);
  });

  // The second emit shows that a new connectivity state takes effect on the next call without
  // setting up the app again.
  it('counts only wifi, mobile and ethernet as connected', async () => {
    app.platform.connectivity.emit(['vpn', 'bluetooth']);
    const result = await APIClient.get(phone, 'X', {});
    expect(result.error?.code).toBe('no_connection');
    app.platform.connectivity.emit(['mobile']);
    expect((await APIClient.get(phone, 'X', {})).error).toBeUndefined();
  });
});

describe('download', () => {
  const path = '/contracts/contract.pdf';
  // Content that no download here produces, so the failure tests can tell an untouched file from a
  // truncated or emptied one.
  const earlier = new Uint8Array([9, 9, 9]);

  beforeEach(async () => {
    await app.platform.files.write(path, earlier);
  });

  /** Progress reports that also let the backend send the next chunk only once the last one was seen. */
  function progressGate() {
    const reports: Array<[number, number, number]> = [];
    const waiting = new Map<number, () => void>();
    return {
      reports,
      onProgress: (received: number, total: number, percentage: number) => {
        reports.push([received, total, percentage]);
        // After the n-th report, releases the chunk with index n if the backend is already waiting
        // for it.
        waiting.get(reports.length)?.();
      },
      // Chunk 0 needs no report and goes out at once; chunk 1 waits for one report, chunk 2 for
      // two. The comparison covers a report that came before the backend asked. Without this gate,
      // chunks could merge on the way and produce fewer reports.
      beforeChunk: (index: number) =>
        new Promise<void>((resolve) => {
          if (reports.length >= index) resolve();
          else waiting.set(index, resolve);
        }),
    };
  }

  it('streams 3 x 100 bytes with progress before each chunk, then writes the file and calls onDone', async () => {
    const log = vi.spyOn(console, 'log');
    // Each chunk has its own fill value, so a swapped or repeated chunk shows up in the file
    // comparison.
    const chunks = [1, 2, 3].map((value) => new Uint8Array(100).fill(value));
    const gate = progressGate();
    backend.answer(() => ({ chunks, beforeChunk: gate.beforeChunk }));
    const done = vi.fn<(path: string) => void>();

    await APIClient.download(
      phone,
      'SignableContractDocument',
      { contract_id: '42' },
      path,
      done,
      gate.onProgress,
    );
    // The call returns once the answer is there; the body follows in the background.
    expect(done).not.toHaveBeenCalled();
    await vi.waitFor(() => {
      expect(done).toHaveBeenCalledWith(path);
    });

    expect(log).toHaveBeenCalledWith('download SignableContractDocument');
    // Progress is reported before a chunk is counted: 100 of 300 rounds to 33 and 200 of 300 to
    // 67. It never reaches 100 here; completion is signalled by `onDone`.
    expect(gate.reports).toEqual([
      [0, 300, 0],
      [100, 300, 33],
      [200, 300, 67],
    ]);
    const file = await app.platform.files.read(path);
    expect(file).toEqual(new Uint8Array(chunks.flatMap((chunk) => [...chunk])));
    expect(backend.last.path).toBe('/mobile_api/mobile_api_v2.php/SignableContractDocument/');
    expect(backend.last.query).toEqual([...mandatory, ['contract_id', '42'], ...authentication]);
  });

  // Even a 400 with a valid error object is not parsed here, unlike in `get`; the caller learns
  // only the resource name.
  it.each([404, 400, 500])(
    'rejects status %d with "Failed to download" and keeps the earlier file',
    async (status) => {
      backend.answer(() => ({ status, json: { error: 'x', code: 'y' } }));
      const done = vi.fn();
      await expect(
        APIClient.download(phone, 'SignableContractDocument', {}, path, done),
      ).rejects.toThrow(new Error('Failed to download SignableContractDocument'));
      expect(done).not.toHaveBeenCalled();
      expect(await app.platform.files.read(path)).toEqual(earlier);
    },
  );

  it('hands a body that breaks off to onFailed, not to onDone', async () => {
    // Announces 300 bytes but delivers 100. The status is still 200, so `download` resolves and
    // the break surfaces later, in the background part. The file is written only after the last
    // chunk, which is why the earlier content survives.
    backend.answer(() => ({ chunks: [new Uint8Array(100)], announcedLength: 300 }));
    const done = vi.fn();
    const failed = vi.fn<(error: Error) => void>();

    await APIClient.download(phone, 'FlatEmptyContractDocument', {}, path, done, null, failed);
    await vi.waitFor(() => {
      expect(failed).toHaveBeenCalledWith(
        new Error('Failed to download FlatEmptyContractDocument'),
      );
    });
    expect(done).not.toHaveBeenCalled();
    expect(await app.platform.files.read(path)).toEqual(earlier);
  });

  // No answer ever arrived, so the failure comes as a rejection of the call itself and not through
  // `onFailed`.
  it('rejects when the backend cannot be reached', async () => {
    const gone = await LoopbackBackend.start();
    const address = gone.baseUrl;
    await gone.close();
    app = await setUpApiTestApp(address);
    await expect(APIClient.download(phone, 'X', {}, path, vi.fn())).rejects.toThrow(
      'Failed to download X',
    );
  });

  // Differs from the other four operations, which answer "no_connection" and report it. A caller
  // waiting for a callback gets no signal here.
  it('ends silently offline: nothing sent, no callback, no error', async () => {
    app.platform.connectivity.emit(['none']);
    const done = vi.fn();
    const progress = vi.fn();
    const failed = vi.fn();
    await expect(
      APIClient.download(phone, 'SignableContractDocument', {}, path, done, progress, failed),
    ).resolves.toBeUndefined();
    expect(backend.requests).toHaveLength(0);
    expect([done, progress, failed].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    expect(app.platform.crashReports.reports).toEqual([]);
  });
});
