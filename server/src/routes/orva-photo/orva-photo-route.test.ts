/*
 * Checks the upload of bills, both by the answer and by what remains in the server's file storage.
 * Most tests count the stored files before and after a request: an accepted new bill adds one,
 * while a repeated or refused one adds none. The tests share one server and its storage, so they
 * compare with the count taken at their own start instead of a fixed number.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  apiUpload,
  credentials,
  frame,
  json,
  multipart,
  sampleBill,
  startTestServer,
  storedFiles,
  apiPath,
  type TestServer,
} from '../../test/test-server.js';

let server: TestServer;
beforeAll(async () => {
  // A small limit, so that a file just over it is cheap to build.
  server = await startTestServer({ UPLOAD_LIMIT_BYTES: '8192' });
});
afterAll(() => server.close());

const bill = sampleBill('strom-haushalt.pdf');
const upload = { file_type: 'pdf', file_count: '1' };

describe('OrvaPhoto', () => {
  // The client's file name must leave no trace: every stored name has to be 36 characters of hex
  // digits and hyphens plus '.pdf'. For a single file the photo hash is the SHA-256 of its bytes.
  it('keeps the bill under a generated name and answers its hash', async () => {
    const before = storedFiles(server).length;
    const response = await apiUpload(server.app, 'OrvaPhoto', upload, [
      { field: 'photo', fileName: '../../etc/passwd.pdf', bytes: bill },
    ]);
    expect(response.statusCode).toBe(200);
    const sha256 = createHash('sha256').update(bill).digest('hex');
    expect(json(response)).toEqual({ valid: 1, photo: sha256, validation_error: '' });
    const files = storedFiles(server);
    expect(files).toHaveLength(before + 1);
    expect(files.every((name) => /^[0-9a-f-]{36}\.pdf$/.test(name))).toBe(true);
  });

  // Relies on the test before it, which stored the same bytes. The different file name shows that
  // the content decides what counts as a repeat.
  it('keeps a bill uploaded twice only once', async () => {
    const before = storedFiles(server).length;
    const response = await apiUpload(server.app, 'OrvaPhoto', upload, [
      { field: 'photo', fileName: 'again.pdf', bytes: bill },
    ]);
    expect(response.statusCode).toBe(200);
    expect(storedFiles(server)).toHaveLength(before);
  });

  it('takes several pages as photo_1 … photo_n', async () => {
    const response = await apiUpload(
      server.app,
      'OrvaPhoto',
      { file_type: 'pdf', file_count: '2' },
      [
        { field: 'photo_1', fileName: 'a.pdf', bytes: sampleBill('gas-haushalt.pdf') },
        { field: 'photo_2', fileName: 'b.pdf', bytes: sampleBill('gas-gewerbe.pdf') },
      ],
    );
    expect(response.statusCode).toBe(200);
    expect((json(response) as { photo: string }).photo).toMatch(/^[0-9a-f]{64}$/);
  });

  // The oversized file is the bill plus 8192 further bytes, so it exceeds the limit of 8192
  // whatever the bill's own size; the message gives that limit as 8192 / 1024 = 8 KB. It still
  // starts as a real PDF, so the size is what gets it refused.
  it.each([
    [
      'a file that is not a PDF',
      upload,
      [
        {
          field: 'photo',
          fileName: 'bill.pdf',
          bytes: new TextEncoder().encode('<html>no pdf</html>'),
        },
      ],
      'request_invalid_parameter',
      /keine PDF/,
    ],
    [
      'a file over the size limit',
      upload,
      [
        {
          field: 'photo',
          fileName: 'big.pdf',
          bytes: new Uint8Array([...bill, ...new Uint8Array(8192)]),
        },
      ],
      'request_bad_request',
      /zu groß \(höchstens 8 KB\)/,
    ],
    ['no file', upload, [], 'request_missing_required_parameter', /photo/],
    [
      'a file count that does not match',
      { file_type: 'pdf', file_count: '2' },
      [{ field: 'photo', fileName: 'bill.pdf', bytes: bill }],
      'request_invalid_parameter',
      /file_count/,
    ],
    [
      'another file type',
      { file_type: 'jpg', file_count: '1' },
      [{ field: 'photo', fileName: 'bill.pdf', bytes: bill }],
      'request_invalid_parameter',
      /file_type/,
    ],
  ])('rejects %s and keeps nothing of it', async (_name, fields, files, code, error) => {
    const before = storedFiles(server).length;
    const response = await apiUpload(server.app, 'OrvaPhoto', fields, files);
    expect(response.statusCode).toBe(400);
    // Several cases share a code, so the pattern on the message tells which check refused the
    // request.
    expect(json(response)).toMatchObject({ code, error: expect.stringMatching(error) as unknown });
    expect(storedFiles(server)).toHaveLength(before);
  });

  // The form is built by hand to carry a wrong hash. No earlier test stores strom-gewerbe.pdf, so
  // a copy left behind would raise the count.
  it('rejects a wrong hash after reading the form and removes the file', async () => {
    const before = storedFiles(server).length;
    const body = multipart(
      {
        ...frame,
        ...upload,
        user_id: credentials.user_id,
        hash: 'ffffffffffffffffffffffffffffffff',
      },
      [{ field: 'photo', fileName: 'bill.pdf', bytes: sampleBill('strom-gewerbe.pdf') }],
    );
    const response = await server.app.inject({
      method: 'POST',
      url: apiPath('OrvaPhoto'),
      ...body,
    });
    expect(json(response)).toMatchObject({ code: 'request_authentication_failed' });
    expect(storedFiles(server)).toHaveLength(before);
  });

  // An object as payload is sent as JSON. Its values are otherwise the usual ones, so the refusal
  // is due to the format of the body.
  it('wants a multipart form', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: apiPath('OrvaPhoto'),
      payload: { ...frame, ...credentials, ...upload },
    });
    expect(response.statusCode).toBe(400);
    expect(json(response)).toMatchObject({ code: 'request_bad_request' });
  });
});
