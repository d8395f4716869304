/*
 * Runs the session against a test platform, a settable clock and a fake partner check, with a
 * rendered navigation host so that its dialogs can be read and pressed. The tests follow a partner
 * ID through manual login, lock, invitation link and start-up check, and judge the outcome by the
 * stored keys, the route stack and the dialogs shown. Order matters in the set-up: values the
 * session should find at its start are written to the store before `startSession`, and `markReady`
 * stands for the moment the first screen exists. The last groups cover crash reporting and the
 * credentials.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIError } from '../api/api-error';
import { NavigationHost } from '../app/navigation-host';
import type { UiContext } from '../app/ui-context';
import { VpModel } from '../models/vp-model';
import { showAPIErrorDialog } from '../story/base-controller-mixin';
import { flush, setUpTestApp, type TestApp } from '../test/test-platform';
import { recordingRoute } from '../test/test-routes';
import { FrameClock } from '../widgets/testing/frame-clock';
import { formatLockMoment } from './login-lock';
import { SessionManager, storeKeys } from './session-manager';

const lockedTitle = 'Gesperrt';
const unknownId =
  'Die von dir angegebene ID exisitert leider nicht. Bitte kontaktiere deinen Vertriebsparter.';
const linkExpired =
  'Der Einladungslink ist leider abgelaufen. Bitte kontaktiere deinen Vertriebsparter.';

/** The reference backend's partner IDs: 100100 active, 555 known but inactive, the rest unknown. */
const partners = new Map([
  ['100100', new VpModel(true, true)],
  ['200200', new VpModel(true, true)],
  ['555', new VpModel(true, false)],
]);

let app: TestApp;
/**
 * Time moves only when a test sets it, so the lock texts can be compared to the second.
 */
let clock: FrameClock;
/**
 * The session listens here instead of on the window, so errors dispatched on purpose do not reach
 * the test runner's own handlers.
 */
let uncaught: EventTarget;
/** When set, the check fails like the real endpoint: its error dialog, then no answer. */
let failure: APIError | null;
/**
 * Stands in for the backend and gives three kinds of answer: a model for a known ID, a model with
 * both flags false for an unknown one, or null after an error dialog has been answered. The
 * confirm callback goes back once, which happens after the dialog itself has been closed.
 */
const checkVpNumber = vi.fn(async (_context: UiContext, vpNumber: string) => {
  if (failure) {
    await showAPIErrorDialog(app.routing, failure, () => {
      app.routing.back();
    });
    return null;
  }
  return partners.get(vpNumber) ?? new VpModel(false, false);
});

/**
 * Creates and registers a session without marking it ready, so a test can look at what happens
 * before the first screen exists.
 */
function startSession(): SessionManager {
  const session = new SessionManager(app.platform.store, {
    clock,
    checkVpNumber,
    uncaughtErrors: uncaught,
    isConnected: () => app.connectivity.isConnected,
  });
  app.registry.put(SessionManager, session, { permanent: true });
  return session;
}

/** Closes and re-opens the app on the same device: the store survives, the session is new. */
function restart(old: SessionManager): SessionManager {
  // The old session is closed before the new one starts; otherwise both would listen to the same
  // store, links and error target.
  old.onClose();
  const session = startSession();
  act(() => {
    app.registry.markReady(session);
  });
  return session;
}

beforeEach(async () => {
  app = await setUpTestApp({ routes: [recordingRoute('/login'), recordingRoute('/upload')] });
  // The base moment for the lock tests is 5 March 2024, 14:07:09 local time; a lock set then lasts
  // until 14:22:09.
  clock = new FrameClock(new Date(2024, 2, 5, 14, 7, 9));
  uncaught = new EventTarget();
  failure = null;
  // The mock is shared by the whole file, so calls from an earlier test would otherwise be counted
  // here.
  checkVpNumber.mockClear();
  render(<NavigationHost routing={app.routing} />);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Waits for the dialog to appear, so a test may call it right after delivering a link without
 * flushing first.
 */
async function openDialog(): Promise<{ title: string; message: string }> {
  const dialog = await screen.findByRole('alertdialog');
  return {
    title: within(dialog).getByRole('heading').textContent,
    message: dialog.querySelector('p')?.textContent ?? '',
  };
}

async function press(name: string): Promise<void> {
  await userEvent.click(
    within(await screen.findByRole('alertdialog')).getByRole('button', { name }),
  );
  // The click resolves before the follow-up work is done; the flush lets the callback, store
  // writes and any next dialog happen before the caller checks them.
  await act(flush);
}

/** Runs a login, answers each dialog it shows with its confirm button, and returns what it showed. */
async function loginThroughDialogs(
  session: SessionManager,
  vpNumber: string,
  fromLink = false,
): Promise<{ result: boolean; dialogs: string[] }> {
  const dialogs: string[] = [];
  // Records that the login has settled. The login waits for its own dialogs, so awaiting it
  // directly would hang; the loop below answers dialogs until this flag is set or none is left.
  const progress = { settled: false };
  await act(flush);
  let pending = Promise.resolve(false);
  act(() => {
    pending = session.login(vpNumber, fromLink).finally(() => (progress.settled = true));
  });
  await act(flush);
  while (!progress.settled && screen.queryByRole('alertdialog')) {
    const { title, message } = await openDialog();
    dialogs.push(`${title}: ${message}`);
    // The confirm button is the last one in a `CustomDialog`, with or without a cancel button, so
    // its label, "OK" or "Ok", does not matter here.
    const button = within(screen.getByRole('alertdialog')).getAllByRole('button').at(-1);
    if (button) await userEvent.click(button);
    await act(flush);
  }
  return { result: await pending, dialogs };
}

/**
 * Reads the store and not the session, so the tests prove what would survive a restart.
 */
function stored(key: string) {
  return app.platform.store.read(key);
}

/**
 * Lists the stack from bottom to top; a dialog left open shows up as an extra "dialog" entry and
 * fails the comparison.
 */
function routes(): string[] {
  return app.routing.stack.map((entry) => (entry.kind === 'page' ? entry.route : 'dialog'));
}

describe('manual login', () => {
  beforeEach(async () => {
    act(() => {
      app.routing.goto('/login');
    });
    await act(flush);
  });

  it('stores an active ID and replaces the whole stack with the upload screen', async () => {
    const session = startSession();
    // Written after the session has started, because a restart is expected to set the counter back
    // to 0. The success must then remove the key altogether.
    app.platform.store.write(storeKeys.loginAttempts, 2);
    const { result, dialogs } = await loginThroughDialogs(session, '100100');
    expect(result).toBe(true);
    expect(dialogs).toEqual([]);
    expect(stored(storeKeys.vpNumber)).toBe('100100');
    expect(app.platform.store.has(storeKeys.loginAttempts)).toBe(false);
    expect(routes()).toEqual(['/upload']);
  });

  it('sends the ID as typed, without trimming it', async () => {
    const session = startSession();
    // The leading space makes the key " 100100", which is not in the partner map, so the ID counts
    // as unknown even though "100100" is active.
    const { result } = await loginThroughDialogs(session, ' 100100');
    expect(checkVpNumber).toHaveBeenCalledWith(expect.anything(), ' 100100');
    expect(result).toBe(false);
  });

  it('refuses an empty ID without a dialog and without asking the backend', async () => {
    const session = startSession();
    // The refusal comes before the backend call and shows nothing; with a lock in place the same
    // empty ID does get a dialog, as the lock tests below show.
    expect(await loginThroughDialogs(session, '')).toEqual({ result: false, dialogs: [] });
    expect(checkVpNumber).not.toHaveBeenCalled();
  });

  it('counts two failures with the "does not exist" message and locks on the third', async () => {
    const session = startSession();
    const notFound = `Vertriebspartner-ID: ${unknownId}`;
    expect((await loginThroughDialogs(session, '999')).dialogs).toEqual([notFound]);
    expect(stored(storeKeys.loginAttempts)).toBe(1);
    // ID 555 exists but is inactive. It gets the same message as an unknown ID, and both kinds of
    // failure share one counter.
    expect((await loginThroughDialogs(session, '555')).dialogs).toEqual([notFound]);
    expect(stored(storeKeys.loginAttempts)).toBe(2);
    // The third failure writes the lock moment instead of raising the counter, which therefore
    // stays at 2. The clock has not moved, so the full 900 s are left and the text reads 15:00.
    const third = await loginThroughDialogs(session, '999');
    expect(third).toEqual({
      result: false,
      dialogs: [`${lockedTitle}: Bitte warte noch 15:00 Minuten.`],
    });
    expect(stored(storeKeys.loginDisabled)).toBe('2024-03-05 14:07:09.000000');
    expect(stored(storeKeys.loginAttempts)).toBe(2);
    // Locked: even the right ID is refused before the backend is asked.
    checkVpNumber.mockClear();
    // One millisecond is enough to change the text: 899,999,000 µs remain, which is cut to 14:59.
    clock.set(new Date(2024, 2, 5, 14, 7, 9, 1));
    expect((await loginThroughDialogs(session, '100100')).dialogs).toEqual([
      `${lockedTitle}: Bitte warte noch 14:59 Minuten.`,
    ]);
    expect(checkVpNumber).not.toHaveBeenCalled();
  });

  it('keeps the lock across a restart but starts counting again, so three new failures are needed after it', async () => {
    let session = startSession();
    for (let i = 0; i < 3; i++) await loginThroughDialogs(session, '999');
    session = restart(session);
    expect(stored(storeKeys.loginAttempts)).toBe(0);
    expect((await loginThroughDialogs(session, '100100')).dialogs[0]).toMatch(/^Gesperrt/);

    // 14:30:00 lies after the lock's end at 14:22:09. The attempts made before the restart must
    // not count, so the lock returns only on the third new failure.
    clock.set(new Date(2024, 2, 5, 14, 30, 0));
    const afterLock = [];
    for (let i = 0; i < 3; i++) afterLock.push((await loginThroughDialogs(session, '999')).dialogs);
    // Keeps the part before the first colon, which is the dialog title, since the message is not
    // the point here.
    expect(afterLock.map((dialogs) => dialogs[0]?.split(':')[0])).toEqual([
      'Vertriebspartner-ID',
      'Vertriebspartner-ID',
      'Gesperrt',
    ]);
  });

  it('does not carry attempts over a restart', async () => {
    let session = startSession();
    await loginThroughDialogs(session, '999');
    await loginThroughDialogs(session, '999');
    session = restart(session);
    // This is the third failure overall but the first one for the new session, so it must show the
    // ordinary message and write no lock.
    const { dialogs } = await loginThroughDialogs(session, '999');
    expect(dialogs).toEqual([`Vertriebspartner-ID: ${unknownId}`]);
    expect(stored(storeKeys.loginDisabled)).toBeUndefined();
  });

  it('offline: only the connection dialog, and the attempt does not count', async () => {
    const session = startSession();
    // Both parts are needed: the connectivity state is what the session can ask about, and
    // `failure` makes the check itself end in the connection dialog.
    app.platform.connectivity.emit(['none']);
    failure = new APIError('offline', 'no_connection');
    const { result, dialogs } = await loginThroughDialogs(session, '100100');
    expect(result).toBe(false);
    expect(dialogs).toEqual([
      'Keine Verbindung: Bitte stelle eine Internetverbindung her. Bitte versuche es erneut.',
    ]);
    expect(stored(storeKeys.loginAttempts)).toBe(0);
  });

  it('a backend error while online shows its dialog, then counts as a failed attempt', async () => {
    const session = startSession();
    failure = new APIError('boom', 'general_internal_server_error');
    const { dialogs } = await loginThroughDialogs(session, '100100');
    // Two dialogs in a row: the first comes from the check itself, the second from the session,
    // which treats a null answer while online as a failed attempt.
    expect(dialogs).toEqual([
      'Fehler: Interner Server Fehler. Bitte versuche es erneut.',
      `Vertriebspartner-ID: ${unknownId}`,
    ]);
    expect(stored(storeKeys.loginAttempts)).toBe(1);
  });
});

describe('lock check over time', () => {
  const lockedAt = new Date(2024, 2, 5, 14, 7, 9);
  // A moment at the given distance after the lock was set; the milliseconds imitate a check that
  // happens slightly late.
  const at = (minutes: number, seconds: number, millis = 0) =>
    new Date(lockedAt.getTime() + (minutes * 60 + seconds) * 1000 + millis);

  // The late 250 ms push each time below the full second: after 10 minutes 299.75 s remain, shown
  // as 04:59. The last two rows mark the edge, with 0 µs and 1 µs remaining. Both read 00:00 and
  // both are still locked, so the lock ends only when the remainder is negative.
  it.each([
    [
      'set 10 min ago',
      formatLockMoment(lockedAt),
      at(10, 0, 250),
      'Bitte warte noch 04:59 Minuten.',
    ],
    [
      'set 13 min ago',
      formatLockMoment(lockedAt),
      at(13, 0, 250),
      'Bitte warte noch 01:59 Minute.',
    ],
    [
      'set 14:10 ago',
      formatLockMoment(lockedAt),
      at(14, 10, 250),
      'Bitte warte noch 00:49 Minute.',
    ],
    [
      'exactly 900 s ago',
      '2024-03-05 14:07:09.000000',
      at(15, 0),
      'Bitte warte noch 00:00 Minute.',
    ],
    [
      '900 s minus 1 µs ago',
      '2024-03-05 14:07:09.000001',
      at(15, 0),
      'Bitte warte noch 00:00 Minute.',
    ],
  ])('%s: still locked, even with an empty ID', async (_name, moment, now, message) => {
    act(() => {
      app.routing.goto('/login');
    });
    app.platform.store.write(storeKeys.loginDisabled, moment);
    const session = startSession();
    app.platform.store.write(storeKeys.loginAttempts, 2);
    clock.set(now);
    // An empty ID alone would show no dialog, so this one proves that the lock is examined before
    // the ID.
    expect(await loginThroughDialogs(session, '')).toEqual({
      result: false,
      dialogs: [`Gesperrt: ${message}`],
    });
    // A refused login must not move the lock moment or the counter, otherwise trying again would
    // prolong the lock.
    expect(stored(storeKeys.loginDisabled)).toBe(moment);
    expect(stored(storeKeys.loginAttempts)).toBe(2);
  });

  // With the clock at 14:22:09, the first row's lock ended 1 µs earlier, so −1 µs remains and the
  // login is free. A text that `parseLockMoment` cannot read is treated as no lock, so a damaged
  // entry does not shut the user out.
  it.each([
    ['900 s and 1 µs ago', '2024-03-05 14:07:08.999999'],
    ['an hour ago', '2024-03-05 13:22:09.000000'],
    ['an unreadable moment', 'gestern'],
  ])('%s: free again, both lock keys are gone', async (_name, moment) => {
    act(() => {
      app.routing.goto('/login');
    });
    app.platform.store.write(storeKeys.loginDisabled, moment);
    const session = startSession();
    app.platform.store.write(storeKeys.loginAttempts, 2);
    clock.set(at(15, 0));
    const { result, dialogs } = await loginThroughDialogs(session, '100100');
    expect({ result, dialogs }).toEqual({ result: true, dialogs: [] });
    expect(app.platform.store.has(storeKeys.loginDisabled)).toBe(false);
    expect(app.platform.store.has(storeKeys.loginAttempts)).toBe(false);
  });
});

describe('invitation links', () => {
  it.each([
    ['a link without "invite"', 'https://orva.example/start?ref=mail', null],
    ['a link that is no URL', 'orva einladung 100100', null],
    ['the stored ID again', 'https://orva.example/?invite=100100', '100100'],
  ])('%s does nothing', async (_name, link, storedId) => {
    act(() => {
      app.routing.goto(storedId === null ? '/login' : '/upload');
    });
    if (storedId !== null) app.platform.store.write(storeKeys.vpNumber, storedId);
    const session = startSession();
    act(() => {
      app.registry.markReady(session);
    });
    // Drops the start-up check of the stored ID, so a call counted below can only come from the
    // link.
    checkVpNumber.mockClear();
    act(() => {
      app.platform.links.deliver(link);
    });
    await act(flush);
    expect(checkVpNumber).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a first start opened by an invitation logs in once the first screen is there', async () => {
    act(() => {
      app.routing.goto('/login');
    });
    // Set before the session is created, as this is the link that opened the app and not one
    // delivered while it runs.
    app.platform.links.initial = 'https://orva.example/?invite=100100';
    const session = startSession();
    await act(flush);
    // No screen yet to show a dialog on: the link waits for the ready hook.
    expect(checkVpNumber).not.toHaveBeenCalled();
    act(() => {
      app.registry.markReady(session);
    });
    await act(flush);
    expect(stored(storeKeys.vpNumber)).toBe('100100');
    expect(routes()).toEqual(['/upload']);
  });

  it('a rejected first invitation counts as a failed manual login', async () => {
    act(() => {
      app.routing.goto('/login');
    });
    const session = startSession();
    act(() => {
      app.registry.markReady(session);
    });
    act(() => {
      // With no ID stored, the link takes the path of a typed ID: same message as for an unknown
      // number, and the attempt is counted.
      app.platform.links.deliver('https://orva.example/?invite=999');
    });
    expect(await openDialog()).toEqual({ title: 'Vertriebspartner-ID', message: unknownId });
    await press('OK');
    expect(stored(storeKeys.loginAttempts)).toBe(1);
  });

  describe('with another ID stored', () => {
    let session: SessionManager;
    // Starts each case as a logged-in user. The start-up check of 100100 is allowed to finish and
    // is then cleared, so later calls belong to the link.
    beforeEach(async () => {
      act(() => {
        app.routing.goto('/upload');
      });
      app.platform.store.write(storeKeys.vpNumber, '100100');
      session = startSession();
      act(() => {
        app.registry.markReady(session);
      });
      await act(flush);
      checkVpNumber.mockClear();
    });

    it('asks before replacing; "Nein" keeps the old ID without asking the backend', async () => {
      act(() => {
        app.platform.links.deliver('https://orva.example/?invite=200200');
      });
      expect(await openDialog()).toEqual({
        title: 'Vertriebspartner-ID',
        message: 'Willst du die aktuelle ID: 100100 mit der Neuen: 200200 ersetzen?',
      });
      expect(
        within(screen.getByRole('alertdialog'))
          .getAllByRole('button')
          .map((button) => button.textContent),
      ).toEqual(['Nein', 'Ja']);
      await press('Nein');
      // The question comes before the check, so declining costs no request and leaves the stored
      // ID as it was.
      expect(checkVpNumber).not.toHaveBeenCalled();
      expect(stored(storeKeys.vpNumber)).toBe('100100');
    });

    it('"Ja" with an active ID stores it and stays on the screen', async () => {
      act(() => {
        app.platform.links.deliver('https://orva.example/?invite=200200');
      });
      await press('Ja');
      expect(stored(storeKeys.vpNumber)).toBe('200200');
      expect(routes()).toEqual(['/upload']);
      // The session's own value is compared as well as the store, so the two cannot drift apart
      // after a replacement.
      expect(session.vpNumber).toBe('200200');
    });

    it('"Ja" with an inactive ID says the link expired and keeps the old ID', async () => {
      act(() => {
        // 555 is inactive, so the replacement fails after the user has agreed. It has its own
        // message and leaves the attempt counter at 0, unlike a rejected link when no ID is
        // stored.
        app.platform.links.deliver('https://orva.example/?invite=555');
      });
      await press('Ja');
      expect(await openDialog()).toEqual({ title: 'Vertriebspartner-ID', message: linkExpired });
      await press('OK');
      expect(stored(storeKeys.vpNumber)).toBe('100100');
      expect(stored(storeKeys.loginAttempts)).toBe(0);
    });
  });
});

describe('start-up check of the stored ID', () => {
  // A definite "inactive" or "unknown" removes the ID and leads to the login screen. A failed
  // check proves nothing about the ID, so it stays, even for 555, which would otherwise be
  // rejected.
  it.each([
    ['still active', '100100', null, '100100', ['/upload']],
    ['no longer active', '555', null, undefined, ['/login']],
    ['unknown now', '123', null, undefined, ['/login']],
    [
      'not checkable (backend error)',
      '555',
      new APIError('x', 'request_bad_request'),
      '555',
      ['/upload'],
    ],
  ])('%s', async (_name, id, error, afterwards, stack) => {
    act(() => {
      app.routing.goto('/upload');
    });
    app.platform.store.write(storeKeys.vpNumber, id);
    failure = error;
    const session = startSession();
    await act(flush);
    // Even after a flush the check must not have run, since its error dialog needs a screen to
    // appear on.
    expect(checkVpNumber).not.toHaveBeenCalled();
    act(() => {
      app.registry.markReady(session);
    });
    await act(flush);
    // The error dialog's button is labelled "Ok", not "OK". Its callback goes back, yet the upload
    // page, the only one on the stack, is expected to remain.
    if (error) await press('Ok');
    expect(checkVpNumber).toHaveBeenCalledTimes(1);
    expect(stored(storeKeys.vpNumber)).toBe(afterwards);
    expect(routes()).toEqual(stack);
  });
});

describe('crash reporting by consent', () => {
  function uncaughtError(message: string): Error {
    const error = new Error(message);
    uncaught.dispatchEvent(new ErrorEvent('error', { error, message }));
    return error;
  }

  function unhandledRejection(reason: unknown): Event {
    // The event must be cancelable: `preventDefault` has no effect on other events, and
    // `defaultPrevented`, which the tests use to see whether the session took the rejection, would
    // stay false.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
    uncaught.dispatchEvent(event);
    return event;
  }

  it('is on while the consent is unset: service started, uncaught errors sent as fatal', async () => {
    const session = startSession();
    await act(flush);
    const reports = app.platform.crashReports;
    // Nothing has been stored under the consent key, so this pins the default: unset counts as
    // agreed.
    expect(session.shareAnalytics).toBe(true);
    expect(reports.initialized).toBe(true);
    expect(reports.collectionEnabled).toBe(true);

    const error = uncaughtError('kaputt');
    const rejection = unhandledRejection(new TypeError('abgelehnt'));
    // A reported rejection is marked as handled, while without consent the browser's default
    // treatment must stay in place.
    expect(rejection.defaultPrevented).toBe(true);
    expect(reports.reports.map(({ options }) => [options.reason, options.fatal])).toEqual([
      ['Uncaught error', true],
      ['Unhandled promise rejection', true],
    ]);
    expect(reports.reports[0]?.options.stack).toBe(error.stack);
    expect(reports.reports[1]?.options.stack).toContain('TypeError: abgelehnt');
  });

  it('switching it off removes the uncaught handlers and keeps toolkit errors on the console', async () => {
    // The local name hides the global one in this test, hence the access through `globalThis`. The
    // empty implementation keeps the expected error out of the test output.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    const session = startSession();
    session.shareAnalytics = false;
    await act(flush);
    expect(stored(storeKeys.shareAnalytics)).toBe(false);
    expect(session.shareAnalytics).toBe(false);

    uncaughtError('kaputt');
    const rejection = unhandledRejection('nein');
    // Rendering errors arrive by a direct call and not as events, so removing the listeners does
    // not cover them; without consent they must go to the console only.
    session.reportToolkitError(
      new Error('render'),
      'Uncaught error while rendering',
      '\n  in Screen',
    );
    const reports = app.platform.crashReports;
    expect(reports.reports).toEqual([]);
    expect(rejection.defaultPrevented).toBe(false);
    expect(console).toHaveBeenCalledWith(
      'Uncaught error while rendering',
      expect.any(Error),
      '\n  in Screen',
    );
    // Collection is never switched off, and logged errors do not look at the consent.
    expect(reports.collectionEnabled).toBe(true);
    await session.logError('request_bad_request: x');
    expect(reports.reports).toHaveLength(1);

    // Consent can be given again within the same session, and the listeners have to be attached
    // anew without a restart.
    session.shareAnalytics = true;
    uncaughtError('wieder an');
    expect(reports.reports.at(-1)?.options.fatal).toBe(true);
  });

  it('sends toolkit errors as non-fatal with the component stack while consenting', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const session = startSession();
    const error = new Error('render');
    // The component stack already begins with a line break, so joining it to the error's stack
    // with another one leaves a blank line between the two parts.
    session.reportToolkitError(error, 'Recoverable rendering error', '\n  in Screen');
    expect(app.platform.crashReports.reports).toEqual([
      {
        error,
        options: {
          reason: 'Recoverable rendering error',
          fatal: false,
          stack: `${error.stack ?? ''}\n\n  in Screen`,
        },
      },
    ]);
  });

  it('with a stored "no" nothing is started and nothing is listened to', async () => {
    // Written before the session starts, because the service must not even be initialized when the
    // stored answer is no.
    app.platform.store.write(storeKeys.shareAnalytics, false);
    startSession();
    await act(flush);
    uncaughtError('kaputt');
    expect(app.platform.crashReports.initialized).toBe(false);
    expect(app.platform.crashReports.reports).toEqual([]);
  });

  it('follows a consent written by someone else (e.g. another tab) through the store', () => {
    const session = startSession();
    // The write bypasses the session's setter, so the getter has to reflect the store. Removing
    // the key returns to the unset state, which counts as consent.
    app.platform.store.write(storeKeys.shareAnalytics, false);
    expect(session.shareAnalytics).toBe(false);
    app.platform.store.remove(storeKeys.shareAnalytics);
    expect(session.shareAnalytics).toBe(true);
  });
});

describe('getUser', () => {
  it('returns the credentials of the installation settings', () => {
    // No settings are passed to the session in this test, so the expected pair has to match the
    // installation settings in force while it runs.
    const user = startSession().getUser();
    expect({ userId: user.userId, hash: user.hash }).toEqual({
      userId: 1001,
      hash: '5f2b8c0e9d4a4b7f8e1c3a6d2b9f0e47',
    });
  });
});
