/*
 * Drives the message box through a rendered navigation host, so opening, stacking, closing and
 * callbacks are checked together. Each test opens a dialog on the routing, flushes inside `act` so
 * that React has drawn it, then answers it by button, outside tap or system back. The promise from
 * opening is the second thing observed: it may only settle after the dialog has left the stack.
 * The API error dialog is tested here too, with its texts and its own button label.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { APIError } from '../api/api-error';
import { NavigationHost } from '../app/navigation-host';
import { apiErrorDialogTexts, showAPIErrorDialog } from '../story/base-controller-mixin';
import { flush, setUpTestApp, type TestApp } from '../test/test-platform';
import { recordingRoute } from '../test/test-routes';
import { openCustomDialog } from './custom-dialog';

const home = recordingRoute('/login');
const next = recordingRoute('/upload');
let app: TestApp;

// Two pages are put on the stack, so a test can tell a closed dialog (2 entries left) from a
// callback that also went back (1 left).
beforeEach(async () => {
  app = await setUpTestApp({ routes: [home, next] });
  app.routing.goto('/login');
  app.routing.goto('/upload');
  render(<NavigationHost routing={app.routing} />);
  await act(flush);
});

function dialog() {
  return screen.getByRole('alertdialog');
}

describe('CustomDialog', () => {
  it('shows only "OK" without titles, and "Nein" before "Ja" with both', async () => {
    // Not awaited, because the promise settles only when the dialog is gone; awaiting it here,
    // before the click, would hang the test.
    void openCustomDialog(app.routing, 'Nachricht', 'Titel');
    await act(flush);
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['OK']);
    expect(dialog()).toHaveAccessibleName('Titel');
    expect(dialog()).toHaveAccessibleDescription('Nachricht');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // With both titles set the cancel button comes first in the document, which is also the order
    // `getAllByRole` returns.
    void openCustomDialog(app.routing, 'Ersetzen?', 'Vertriebspartner-ID', {
      confirmTitle: 'Ja',
      cancelTitle: 'Nein',
    });
    await act(flush);
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Nein', 'Ja']);
  });

  it('closes before running the callback, and the caller resumes after the callback started', async () => {
    const order: string[] = [];
    // The dialog is the third entry. `press` closes it first, so the callback sees 2; its `back`
    // removes the upload page, and the awaiting caller sees 1. Running the callback before the
    // close would make `back` act on the dialog instead.
    const done = openCustomDialog(app.routing, 'm', 't', {
      confirmCallback: () => {
        order.push(`callback, stack ${app.routing.stack.length}`);
        app.routing.back();
      },
    }).then(() => order.push(`resumed, stack ${app.routing.stack.length}`));
    await act(flush);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await done;
    // The dialog was gone when the callback ran, so its "back" left the screen below as well.
    expect(order).toEqual(['callback, stack 2', 'resumed, stack 1']);
  });

  it('a tap outside closes a dismissible dialog without its callbacks', async () => {
    let called = false;
    // Both callbacks set the same flag, so either of them running fails the test. The promise must
    // still settle, or `await done` would never return.
    const done = openCustomDialog(app.routing, 'm', 't', {
      confirmCallback: () => (called = true),
      cancelCallback: () => (called = true),
      cancelTitle: 'Nein',
    });
    await act(flush);
    await userEvent.click(screen.getByTestId('overlay-barrier'));
    await done;
    expect(called).toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a tap outside a non-dismissible dialog does nothing; the system back closes it without its callback', async () => {
    let confirmed = false;
    // Unlike `openCustomDialog` with its default options, this dialog has to survive a tap on the
    // barrier. System back remains a way out, and it must settle the promise without counting as a
    // confirmation.
    const done = showAPIErrorDialog(
      app.routing,
      new APIError('x', 'request_bad_request'),
      () => (confirmed = true),
    );
    await act(flush);
    await userEvent.click(screen.getByTestId('overlay-barrier'));
    expect(dialog()).toBeInTheDocument();
    await act(() => app.routing.handleSystemBack());
    await done;
    expect(confirmed).toBe(false);
    expect(app.routing.currentRoute).toBe('/upload');
  });

  it('keeps the page below mounted but inert while a dialog is open', async () => {
    void openCustomDialog(app.routing, 'm', 't');
    await act(flush);
    const page = document.querySelector('section[data-route="/upload"]');
    expect(page).toHaveAttribute('inert');
    // The page directly below the dialog is only inert, while the page under that one also sits
    // inside a hidden element.
    expect(
      document.querySelector('section[data-route="/login"]')?.closest('[hidden]'),
    ).not.toBeNull();
  });
});

describe('API error dialog', () => {
  it.each([
    [
      'no_connection',
      'Keine Verbindung',
      'Bitte stelle eine Internetverbindung her. Bitte versuche es erneut.',
    ],
    [
      'request_bad_request',
      'Fehler',
      'Leider kann die Anfrage nicht verarbeitet werden. Bitte versuche es erneut.',
    ],
    ['unknown_error', 'Fehler', 'Unbekannter Fehler. Bitte versuche es erneut.'],
    ['context_not_found', 'Fehler', 'Unbekannter Fehler. Bitte versuche es erneut.'],
    [
      'request_limit_request',
      'Fehler',
      'Aktuell erreichen uns zu viele Anfragen Bitte versuche es erneut.',
    ],
    ['toString', 'Fehler', 'Unbekannter Fehler. Bitte versuche es erneut.'],
  ])('code %s → title %s', (code, title, message) => {
    // The `toString` row guards the text lookup: a plain object inherits a member of that name, so
    // an unchecked lookup by code would find a function instead of falling back to the
    // unknown-error text.
    expect(apiErrorDialogTexts(new APIError('text', code))).toEqual({ title, message });
  });

  it('offers "Ok" (not "OK") and runs its confirm action', async () => {
    let confirmed = false;
    const done = showAPIErrorDialog(
      app.routing,
      new APIError('x', 'no_connection'),
      () => (confirmed = true),
    );
    await act(flush);
    expect(dialog()).toHaveAccessibleName('Keine Verbindung');
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await done;
    expect(confirmed).toBe(true);
  });
});

describe('a dialog opened while no screen is on the stack', () => {
  it('is still shown and can be confirmed', async () => {
    // This app never calls `goto`, so its stack holds no page. The dialog must still be drawn, and
    // closing it must bring the stack back to 0 entries.
    const empty = await setUpTestApp({ routes: [home] });
    render(<NavigationHost routing={empty.routing} />);
    const done = openCustomDialog(empty.routing, 'Bitte versuche es erneut.', 'Fehler');
    await act(flush);
    expect(dialog()).toHaveAccessibleName('Fehler');
    await userEvent.click(within(dialog()).getByRole('button', { name: 'OK' }));
    await done;
    expect(empty.routing.stack).toHaveLength(0);
  });
});
