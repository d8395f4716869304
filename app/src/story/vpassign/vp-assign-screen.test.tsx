/*
 * Drives the login screen through a real router and a real `SessionManager`; the backend check is
 * a mock whose answers each test releases by hand. Setup renders the host and goes to `/login`,
 * and a hand-driven frame clock then decides when the controller becomes ready and how far the
 * shake has run. The tests cover loading, an empty field, one accepted and one refused ID, and the
 * trip to the tutorial and back. Router changes, answers and frames are wrapped in `act` so that
 * React has rendered before the next assertion.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationHost } from '../../app/navigation-host';
import type { UiContext } from '../../app/ui-context';
import { SessionManager, storeKeys } from '../../components/session-manager';
import { VpModel } from '../../models/vp-model';
import { installPlatform } from '../../platform/platform';
import { flush, setUpTestApp, type TestApp } from '../../test/test-platform';
import { recordingRoute } from '../../test/test-routes';
import { FrameClock } from '../../widgets/testing/frame-clock';

let app: TestApp;
let clock: FrameClock;
/** The pending backend answers, oldest first; a test resolves them when it wants the answer. */
let answers: ((model: VpModel) => void)[];
/**
 * The promise stays pending until a test calls its entry in `answers`, which is what holds the
 * login in its busy state long enough to be inspected.
 */
const checkVpNumber = vi.fn(
  (_context: UiContext, _vpNumber: string) =>
    new Promise<VpModel | null>((resolve) => {
      answers.push(resolve);
    }),
);

beforeEach(async () => {
  answers = [];
  // Clears only the recorded calls; the implementation that fills `answers` stays in place for the
  // next test.
  checkVpNumber.mockClear();
  app = await setUpTestApp({
    routes: [
      { name: '/login', load: () => import('./vpassign-route').then((m) => m.route) },
      recordingRoute('/upload'),
      { name: '/tutorial', load: () => import('../tutorial/tutorial-route').then((m) => m.route) },
    ],
  });
  // Months count from 0, so this is 5 March 2024, 14:07:09.
  clock = new FrameClock(new Date(2024, 2, 5, 14, 7, 9));
  // Swaps only the clock and keeps the other doubles, including the store that the session writes
  // to. It has to precede the render, because an `AnimationController` picks up the platform clock
  // when it is constructed.
  installPlatform({ ...app.platform, clock });
  const session = new SessionManager(app.platform.store, {
    clock,
    checkVpNumber,
    uncaughtErrors: null,
  });
  app.registry.put(SessionManager, session, { permanent: true });
  render(
    <StrictMode>
      <NavigationHost routing={app.routing} />
    </StrictMode>,
  );
  act(() => {
    app.routing.goto('/login');
  });
  // The route module is loaded by a dynamic import, which can take longer than the default wait.
  await screen.findByRole('main', {}, { timeout: 5000 });
  await act(flush);
});

/**
 * Paints one frame, after which the controller has left its loading state and the form is shown.
 */
async function ready(): Promise<void> {
  await act(() => clock.frame());
}

function startButton(): HTMLElement {
  return screen.getByRole('button', { name: 'Starten' });
}

/** The start button's shake shift in px (0 when at rest); also while a dialog makes the page inert. */
function buttonShift(): number {
  // Reads the inline style through a plain selector, because role queries skip elements that are
  // hidden from accessibility.
  const transform = document.querySelector<HTMLElement>('.shake-widget')?.style.transform ?? '';
  // The pattern also takes negative numbers and exponents such as `-1.2e-7`; without a match the
  // shift counts as 0.
  return Number(/translateX\((-?[\d.e-]+)px\)/.exec(transform)?.[1] ?? 0);
}

describe('VPAssignScreen', () => {
  it('shows a progress indicator until the controller is ready, then the form', async () => {
    expect(screen.getByRole('progressbar', { name: 'Wird geladen' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    await ready();
    expect(screen.getByRole('textbox', { name: 'Vertriebspartner-ID' })).toHaveValue('');
    expect(screen.getByRole('img', { name: 'Orva' })).toHaveAttribute(
      'src',
      '/assets/orva_logo.png',
    );
    expect(screen.getByRole('main')).toHaveTextContent(
      'Zum Einloggen bitte einen Einladungslink öffnen, oder in das Textfeld eine Vertriebspartner-ID eingeben und einloggen.',
    );
  });

  it('an empty field only shakes the button: no dialog, no backend call', async () => {
    await ready();
    await userEvent.click(startButton());
    await act(() => clock.frame(75)); // t = 0.25 of 300 ms: the first swing is back at 0 …
    // 75 + 37 = 112 ms, and 112 / 300 ≈ 0.37. With an offset of 10 px, the bound of -9 leaves a
    // little room around the peak.
    await act(() => clock.frame(37)); // … t ≈ 0.37: swung out to the left
    expect(buttonShift()).toBeLessThan(-9);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(checkVpNumber).not.toHaveBeenCalled();
    // Brings the total to 412 ms, past the 300 ms of the shake.
    await act(() => clock.frame(300));
    expect(buttonShift()).toBe(0);
  });

  it('runs one login at a time, shows the spinner meanwhile, and opens the upload screen', async () => {
    await ready();
    await userEvent.type(screen.getByRole('textbox'), '100100');
    await userEvent.click(startButton());
    // The first login is still waiting for its answer, so this click meets `busy` and must not
    // start a second one.
    await userEvent.click(startButton());
    expect(checkVpNumber).toHaveBeenCalledTimes(1);
    expect(startButton()).toHaveAttribute('aria-busy', 'true');
    // The visible text has given way to the spinner, yet `startButton()` still finds the button by
    // its accessible name.
    expect(within(startButton()).queryByText('Starten')).toBeNull();
    await act(async () => {
      answers[0]?.(new VpModel(true, true));
      await flush();
    });
    // An entry that is not a page maps to `false`, so the comparison also fails if a dialog or the
    // login page is left on the stack.
    expect(app.routing.stack.map((entry) => entry.kind === 'page' && entry.route)).toEqual([
      '/upload',
    ]);
    expect(app.platform.store.read(storeKeys.vpNumber)).toBe('100100');
  });

  it('a refused ID: the dialog first, then the shake, and the typed text stays', async () => {
    await ready();
    await userEvent.type(screen.getByRole('textbox'), '4711');
    await userEvent.click(startButton());
    await act(async () => {
      answers[0]?.(new VpModel(false, false));
      await flush();
    });
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveAccessibleName('Vertriebspartner-ID');
    // `login()` is still waiting for the session while the dialog is open, so a frame must not
    // move the button yet.
    await act(() => clock.frame(40));
    expect(buttonShift()).toBe(0);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await act(flush);
    // 40 of 300 ms is t ≈ 0.13, near the first peak to the right.
    await act(() => clock.frame(40));
    expect(buttonShift()).toBeGreaterThan(9);
    expect(startButton()).toHaveTextContent('Starten');
    expect(screen.getByRole('textbox')).toHaveValue('4711');
  });

  it('help opens the tutorial, and "Ich bin bereit!" comes back with the typed ID kept', async () => {
    await ready();
    await userEvent.type(screen.getByRole('textbox'), '100');
    await userEvent.click(screen.getByRole('button', { name: 'Hilfe' }));
    const tutorial = await screen.findByRole('region', { name: /^Einführung/ }, { timeout: 5000 });
    await act(() => clock.frame());
    // Two steps lead from the first to the last of the three pages; the 25 frames let each slide
    // finish before the next key.
    for (let i = 0; i < 2; i++) {
      fireEvent.keyDown(tutorial, { key: 'ArrowRight' });
      for (let f = 0; f < 25; f++) await act(() => clock.frame());
    }
    await userEvent.click(screen.getByRole('button', { name: 'Ich bin bereit!' }));
    expect(app.routing.currentRoute).toBe('/login');
    // The text lives in the login controller's field, so finding it again shows that the
    // controller outlived the visit to the tutorial.
    expect(screen.getByRole('textbox', { name: 'Vertriebspartner-ID' })).toHaveValue('100');
  });
});
