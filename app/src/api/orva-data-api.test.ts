// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OrvaDataAPI } from './orva-data-api';
import {
  credentialEntries,
  pageRoutes,
  phoneContext,
  theDialog,
  withApiTestBed,
} from './testing/api-test-app';

/**
 * Checks the lookup of a bill's recognition by photo hash. A good answer must come through
 * complete, while a backend error and wrongly shaped fields lead to a dialog whose confirmation
 * returns to the upload screen.
 */
const bed = withApiTestBed();

/**
 * A complete answer; the failing cases below spread it and replace one entry, so that entry alone
 * causes the failure.
 */
const recognised = {
  success: 1,
  state: 'ready',
  valid: true,
  validation_debug: '',
  validation_error: '',
  fields: { produktart: 'S', customer_zip: '01067', gp: '120,00 €' },
};

describe('OrvaDataAPI.loadOrvaData', () => {
  it('asks with the photo hash and the camera tool and returns the recognition', async () => {
    bed.backend.answer(() => ({ json: recognised }));
    const response = await OrvaDataAPI.loadOrvaData(phoneContext, 'hash-1');

    // The round trip through toJson must change nothing: success stays the number 1 and gp stays
    // the text "120,00 €".
    expect(response?.toJson()).toEqual(recognised);
    expect(bed.backend.last.path).toBe('/mobile_api/mobile_api_v2.php/OrvaData/');
    expect(bed.backend.last.query.slice(7)).toEqual([
      ['photo_hash', 'hash-1'],
      ['camera_tool', 'OrvaAppCamera'],
      ...credentialEntries,
    ]);
  });

  it.each([
    [
      'a 400 "request_invalid_parameter"',
      { status: 400, json: { error: 'Foto fehlt', code: 'request_invalid_parameter' } },
      'Leider haben wir einen falschen Wert erhalten. Bitte versuche es erneut.',
    ],
    [
      'fields that are a list',
      { json: { ...recognised, fields: [] } },
      'Unbekannter Fehler. Bitte versuche es erneut.',
    ],
    [
      'valid that is not a flag',
      { json: { ...recognised, valid: 'yes' } },
      'Unbekannter Fehler. Bitte versuche es erneut.',
    ],
  ])('after %s the dialog\'s "Ok" returns to the upload screen', async (_name, reply, message) => {
    // Adds a page above /upload and /result-form. One step back would leave two pages, so the
    // single route expected at the end proves the return goes all the way to /upload.
    bed.app.routing.goto('/offer-preferences');
    bed.backend.answer(() => reply);
    const pending = OrvaDataAPI.loadOrvaData(phoneContext, 'hash-1');
    const dialog = await theDialog(bed.app.routing);

    expect(dialog).toMatchObject({ title: 'Fehler', message, confirmTitle: 'Ok' });
    dialog.confirm();
    await expect(pending).resolves.toBeNull();
    expect(pageRoutes(bed.app.routing)).toEqual(['/upload']);
  });
});
