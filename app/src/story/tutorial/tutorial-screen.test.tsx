/*
 * Runs the whole tutorial inside the navigation host, from the login screen below it to the return
 * there. Pointer and key events go to the pager's region, a hand-driven frame clock advances the
 * settle animation, and the results are read from inline transforms, labels and the routing state.
 * The setup before each test leaves the tutorial open on its first page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationHost } from '../../app/navigation-host';
import { installPlatform } from '../../platform/platform';
import { setUpTestApp, type TestApp } from '../../test/test-platform';
import { recordingRoute } from '../../test/test-routes';
import { FrameClock } from '../../widgets/testing/frame-clock';
import { TutorialController } from './tutorial-controller';

/**
 * Stands in for the page width, so 400px of drag is one page and 200px is half.
 */
const width = 400;
let app: TestApp;
let clock: FrameClock;

beforeEach(async () => {
  app = await setUpTestApp({
    routes: [
      recordingRoute('/login'),
      { name: '/tutorial', load: () => import('./tutorial-route').then((m) => m.route) },
    ],
  });
  clock = new FrameClock(0);
  // Replaces only the clock and has to happen before rendering, so that the components work with
  // this one.
  installPlatform({ ...app.platform, clock });
  // Strict mode runs effects twice in development, so the pager's attach, detach and attach again
  // is covered as well.
  render(
    <StrictMode>
      <NavigationHost routing={app.routing} />
    </StrictMode>,
  );
  act(() => {
    app.routing.goto('/login');
    app.routing.gotoTutorial();
  });
  // The route's module loads for real.
  await screen.findByRole('region', { name: /^Einführung/ }, { timeout: 5000 });
  await frames(1);
  const region = pager();
  // jsdom has no layout and no pointer capture.
  Object.defineProperty(region, 'clientWidth', { value: width });
  // Reporting no capture makes the move handler take the path that calls setPointerCapture.
  Object.assign(region, { setPointerCapture: () => undefined, hasPointerCapture: () => false });
});

/**
 * Each frame is awaited inside act, so React has applied its updates before the next one.
 */
async function frames(count: number, ms = 16): Promise<void> {
  for (let i = 0; i < count; i++) await act(() => clock.frame(ms));
}

function pager(): HTMLElement {
  return screen.getByRole('region', { name: /^Einführung/ });
}

/** Page n (from 1), found by its label: pages off screen are inert, so not in the accessibility tree. */
function page(n: number): HTMLElement {
  const element = document.querySelector<HTMLElement>(`[aria-label="Seite ${n} von 3"]`);
  if (!element) throw new Error(`no page ${n}`);
  return element;
}

function shiftOf(element: Element | null): number {
  const transform = (element as HTMLElement | null)?.style.transform ?? '';
  // Without a translateX in px the result is NaN, which fails the comparisons instead of passing
  // as 0.
  return Number(/translateX\((-?[\d.]+)px\)/.exec(transform)?.[1] ?? NaN);
}

/**
 * 100 is the parallax factor that the tutorial page gives its headline.
 */
function headlineShift(n: number): number {
  return shiftOf(page(n).querySelector('[data-parallax="100"]'));
}

/**
 * The height stays at 400, so these gestures are purely horizontal.
 */
function pointer(type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number): void {
  fireEvent[type](pager(), { pointerId: 1, clientX: x, clientY: 400, button: 0 });
}

describe('TutorialScreen', () => {
  it('starts on the welcome page with everything in place', () => {
    expect(pager()).toHaveAccessibleName('Einführung, Seite 1 von 3');
    expect(headlineShift(1)).toBe(0);
    expect(screen.getByTestId('page-indicator-dot').style.transform).toBe(
      'translateX(0px) rotate(0turn)',
    );
    expect(page(2)).toHaveAttribute('inert');
  });

  it('half-way to the info page: headlines at -50 and +50, the dot 15 right, half a turn', async () => {
    pointer('pointerDown', 300);
    pointer('pointerMove', 290); // past the touch slop: the swipe starts here
    // The 10px spent on the slop do not count: the base becomes 0 - 10/400 = -0.025, and 210/400
    // added to it gives 0.5.
    pointer('pointerMove', 90);
    expect(headlineShift(1)).toBeCloseTo(-50);
    expect(headlineShift(2)).toBeCloseTo(50);
    expect(headlineShift(3)).toBe(0);
    expect(shiftOf(page(1).querySelector('[data-parallax="400"]'))).toBeCloseTo(-200);
    expect(screen.getByTestId('page-indicator-dot').style.transform).toBe(
      'translateX(15px) rotate(0.5turn)',
    );

    // Released without speed at half-way: it settles on the info page.
    pointer('pointerUp', 90);
    // 25 frames of 16 ms are 400 ms, more than the 320 ms a settle takes.
    await frames(25);
    expect(pager()).toHaveAccessibleName('Einführung, Seite 2 von 3');
    expect(headlineShift(2)).toBe(0);
    expect(page(1)).toHaveAttribute('inert');
  });

  it('a vertical gesture is not a swipe', () => {
    pointer('pointerDown', 200);
    // 100px up against 5px sideways ends the drag.
    fireEvent.pointerMove(pager(), { pointerId: 1, clientX: 195, clientY: 300 });
    // Now the sideways part is well past the slop, but with the drag dropped the move is ignored
    // until the next press.
    fireEvent.pointerMove(pager(), { pointerId: 1, clientX: 100, clientY: 250 });
    expect(headlineShift(1)).toBe(0);
  });

  it('the arrow keys turn the pages, and there is nothing beyond the last one', async () => {
    const region = pager();
    // Three presses for two turns: the third asks for index 3 and is clamped to 2. The frames
    // between them matter, because each press counts from the page nearest to the current
    // position.
    for (let i = 0; i < 3; i++) {
      fireEvent.keyDown(region, { key: 'ArrowRight' });
      await frames(25);
    }
    expect(region).toHaveAccessibleName('Einführung, Seite 3 von 3');
    pointer('pointerDown', 300);
    pointer('pointerMove', 290);
    // Unclamped this would be 1.975 + 250/400 = 2.6; the pager holds it at 2, so the headline
    // stays put.
    pointer('pointerMove', 50);
    expect(headlineShift(3)).toBe(0);
    pointer('pointerUp', 50);
    await frames(25);
    expect(region).toHaveAccessibleName('Einführung, Seite 3 von 3');
    fireEvent.keyDown(region, { key: 'ArrowLeft' });
    await frames(25);
    expect(region).toHaveAccessibleName('Einführung, Seite 2 von 3');
  });

  it('"Ich bin bereit!" returns to the screen below and disposes the tutorial', async () => {
    for (let i = 0; i < 2; i++) {
      fireEvent.keyDown(pager(), { key: 'ArrowRight' });
      await frames(25);
    }
    // The button can be found by role only now, since pages that are not shown are hidden from the
    // accessibility tree.
    await userEvent.click(screen.getByRole('button', { name: 'Ich bin bereit!' }));
    expect(app.routing.currentRoute).toBe('/login');
    expect(app.registry.isRegistered(TutorialController)).toBe(false);
  });
});
