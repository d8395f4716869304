// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { UiContext } from '../app/ui-context';
import { VpModel } from '../models/vp-model';
import type { TestApp } from '../test/test-platform';
import { VpNumberAPI } from './vp-number-api';
import { pageRoutes, setUpApiTestApp, showTwoScreens, theDialog } from './testing/api-test-app';
import { LoopbackBackend } from './testing/loopback-backend';

const context: UiContext = { size: { width: 390, height: 844 } };

let backend: LoopbackBackend;
let app: TestApp;

beforeAll(async () => {
  // The port is picked by the system at listen time, so the server must be up before `beforeEach`
  // reads `baseUrl`.
  backend = await LoopbackBackend.start();
});
afterAll(() => backend.close());
beforeEach(async () => {
  // The app is new for each test but the backend is shared; `answer` in each test swaps the
  // handler and empties `requests`.
  app = await setUpApiTestApp(backend.baseUrl);
  await showTwoScreens(app.routing);
});

describe('VpNumberAPI.checkVpNumber', () => {
  it('asks as a guest and returns the record', async () => {
    backend.answer(() => ({ json: { exists: true, is_active: false } }));
    const model = await VpNumberAPI.checkVpNumber(context, '100100');

    expect(model).toEqual(new VpModel(true, false));
    expect(backend.last.path).toBe('/mobile_api/mobile_api_v2.php/VpNumber/');
    const keys = backend.last.query.map(([key]) => key);
    // Seven other entries come before the caller's parameter, so `vp_number` is at index 7.
    // Comparing the whole rest also shows that nothing follows it.
    expect(keys.slice(7)).toEqual(['vp_number']);
    expect(backend.last.query[7]).toEqual(['vp_number', '100100']);
  });

  // The first two rows carry an error status. The last two go out as 200, the backend's default,
  // so they fail only because `is_active` is missing or is text.
  it.each([
    [
      'a backend error',
      { status: 400, json: { error: 'x', code: 'request_bad_request' } },
      'Fehler',
      'Leider kann die Anfrage nicht verarbeitet werden. Bitte versuche es erneut.',
    ],
    [
      'another status',
      { status: 503, json: {} },
      'Fehler',
      'Unbekannter Fehler. Bitte versuche es erneut.',
    ],
    [
      'an answer without "is_active"',
      { json: { exists: true } },
      'Fehler',
      'Unbekannter Fehler. Bitte versuche es erneut.',
    ],
    [
      'an answer with a text flag',
      { json: { exists: true, is_active: 'true' } },
      'Fehler',
      'Unbekannter Fehler. Bitte versuche es erneut.',
    ],
  ])(
    'after %s shows the error dialog, whose "Ok" goes back one screen',
    async (_name, reply, title, message) => {
      backend.answer(() => reply);
      // Not awaited yet: the call settles only after the dialog is answered, so awaiting it before
      // `confirm` would hang.
      const pending = VpNumberAPI.checkVpNumber(context, '100100');
      const dialog = await theDialog(app.routing);

      expect(dialog).toMatchObject({
        title,
        message,
        confirmTitle: 'Ok',
        barrierDismissible: false,
      });
      dialog.confirm();
      await expect(pending).resolves.toBeNull();
      expect(pageRoutes(app.routing)).toEqual(['/upload']);
      // The stack holds overlays as well as pages, so a length of 1 means that the dialog is gone
      // too.
      expect(app.routing.stack).toHaveLength(1);
      expect(app.platform.crashReports.reports).toHaveLength(1);
    },
  );

  it('offline shows "Keine Verbindung" and sends nothing', async () => {
    // With a valid answer ready, a null result can only come from the lost connection. The call
    // also clears `requests`, so the zero below counts this test alone.
    backend.answer(() => ({ json: { exists: true, is_active: true } }));
    app.platform.connectivity.emit(['none']);
    const pending = VpNumberAPI.checkVpNumber(context, '100100');
    const dialog = await theDialog(app.routing);

    expect(dialog.title).toBe('Keine Verbindung');
    expect(dialog.message).toBe(
      'Bitte stelle eine Internetverbindung her. Bitte versuche es erneut.',
    );
    dialog.confirm();
    await expect(pending).resolves.toBeNull();
    expect(backend.requests).toHaveLength(0);
  });
});
