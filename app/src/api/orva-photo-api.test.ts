// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { UploadModel } from '../models/upload-model';
import { OrvaPhotoAPI } from './orva-photo-api';
import {
  credentialEntries,
  phoneContext,
  reportedTexts,
  shownDialogs,
  withApiTestBed,
} from './testing/api-test-app';

/**
 * Checks the upload of a bill PDF as a multipart form. Unlike the lookups that open a dialog, a
 * failure here yields only null, so the tests look at the dialogs and crash reports as well as the
 * return value.
 */
const bed = withApiTestBed();
const pdf = new Uint8Array([37, 80, 68, 70, 45, 49, 46, 55]);

describe('OrvaPhotoAPI.uploadPDF', () => {
  beforeEach(async () => {
    // The upload takes a path, so the file has to exist in the test platform's storage first.
    await bed.app.platform.files.write('/output.pdf', pdf);
  });

  it('uploads the bill as the one part "photo" with file_type and file_count', async () => {
    bed.backend.answer(() => ({ json: { valid: 1, photo: 'hash-1', validation_error: '' } }));
    const model = await OrvaPhotoAPI.uploadPDF(phoneContext, '/output.pdf');

    expect(model).toEqual(new UploadModel(1, 'hash-1', ''));
    const request = bed.backend.last;
    expect(request.path).toBe('/mobile_api/mobile_api_v2.php/OrvaPhoto/');
    // Seven entries are skipped; indexes 7 to 10 hold the two upload fields and the two
    // credentials, and the file part follows at index 11.
    const entries = [...(await request.form()).entries()];
    expect(entries.slice(7, 11)).toEqual([
      ['file_type', 'pdf'],
      ['file_count', '1'],
      ...credentialEntries,
    ]);
    // Mapping everything from index 11 onwards also proves that no second file part is sent.
    expect(entries.slice(11).map(([name, value]) => [name, (value as File).name])).toEqual([
      ['photo', 'output.pdf'],
    ]);
    // Compares the content too, since a part with the right name could still carry wrong bytes.
    expect(new Uint8Array(await (entries[11]?.[1] as File).arrayBuffer())).toEqual(pdf);
  });

  it.each([
    [
      'a backend error',
      { status: 400, json: { error: 'x', code: 'invalid_value' } },
      'invalid_value: x',
    ],
    [
      'an answer without photo',
      { json: { valid: 1, validation_error: '' } },
      /^invalid_response: /,
    ],
    ['an answer that is not JSON', { body: 'OK' }, /^invalid_response: /],
  ])(
    'after %s returns null without a dialog; the error is reported',
    async (_name, reply, report) => {
      bed.backend.answer(() => reply);
      await expect(OrvaPhotoAPI.uploadPDF(phoneContext, '/output.pdf')).resolves.toBeNull();
      expect(shownDialogs(bed.app.routing)).toEqual([]);
      // Exactly one report is expected, its text starting with the error code; the caller sees no
      // more than null.
      expect(reportedTexts(bed.app)).toEqual([expect.stringMatching(report)]);
    },
  );

  it('offline returns null without a dialog and sends nothing', async () => {
    bed.app.platform.connectivity.emit(['none']);
    await expect(OrvaPhotoAPI.uploadPDF(phoneContext, '/output.pdf')).resolves.toBeNull();
    expect(shownDialogs(bed.app.routing)).toEqual([]);
    expect(bed.backend.requests).toHaveLength(0);
  });
});
