/*
 * Checks the sine formula of the shake by itself, then the mounted widget driven by a hand-stepped
 * clock. Each widget test shakes through the key, steps to chosen moments and reads the shift back
 * from the wrapper's inline style. Clock and key are made anew before each test, so times count
 * from 0.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/platform';
import { createTestPlatform } from '../test/test-platform';
import { FrameClock } from '../widgets/testing/frame-clock';
import { ShakeKey, ShakeWidget, shakeOffset } from './shake-widget';

describe('shakeOffset (offset 10, count 2)', () => {
  it.each([
    [0, 0],
    [0.125, 10],
    [0.25, 0],
    [0.375, -10],
    [0.625, 10],
    [1, 0],
  ])('at t = %s the child is shifted by %s', (t, shift) => {
    // The last 10 is the number of decimal digits compared, not the offset; at t = 1 the sine is
    // only nearly 0.
    expect(shakeOffset(t, 2, 10)).toBeCloseTo(shift, 10);
  });
});

describe('ShakeWidget', () => {
  let clock: FrameClock;
  let key: ShakeKey;

  beforeEach(() => {
    clock = new FrameClock(0);
    installPlatform({ ...createTestPlatform(), clock });
    key = new ShakeKey();
    // In development, StrictMode runs the effect twice, so the shake must survive the key being
    // attached, detached and attached again.
    render(
      <StrictMode>
        <ShakeWidget shakeKey={key} shakeOffset={10} shakeCount={2} shakeDuration={400}>
          <button type="button">Starten</button>
        </ShakeWidget>
      </StrictMode>,
    );
  });

  function shift(): number {
    const transform = screen.getByRole('button').parentElement?.style.transform ?? '';
    // The pattern accepts exponents because tiny sine results print like 1e-15; with no transform
    // yet, the shift counts as 0.
    return Number(/translateX\((-?[\d.e-]+)px\)/.exec(transform)?.[1] ?? 0);
  }

  // Takes a moment on the clock, not a step: after 100, `frameAt(150)` advances by 50.
  async function frameAt(ms: number): Promise<void> {
    await act(() => clock.frame(ms - clock.now().getTime()));
  }

  // 400 ms, so that t = 0.125, 0.375 and 1 fall on whole milliseconds.
  it('runs one shake of two oscillations over its duration and ends in place', async () => {
    act(() => {
      key.shake();
    });
    await frameAt(50);
    expect(shift()).toBeCloseTo(10);
    await frameAt(150);
    expect(shift()).toBeCloseTo(-10);
    await frameAt(400);
    expect(shift()).toBe(0);
    // Completed and reset: no frame is asked for any more.
    expect(clock.waitingFrames).toBe(0);
  });

  it('a second shake while one is running lets the running one go on instead of restarting', async () => {
    act(() => {
      key.shake();
    });
    await frameAt(100);
    act(() => {
      key.shake();
    });
    await frameAt(150);
    // Continued: t = 0.375, so -10; restarted at 100 ms it would be t = 0.125, so +10.
    expect(shift()).toBeCloseTo(-10);
    await frameAt(400);
    expect(shift()).toBe(0);
    expect(clock.waitingFrames).toBe(0);
  });

  it('can shake again after a completed shake', async () => {
    act(() => {
      key.shake();
    });
    await frameAt(400);
    act(() => {
      key.shake();
    });
    // The second shake began at 400, so 450 is t = 50 / 400 = 0.125, the first peak.
    await frameAt(450);
    expect(shift()).toBeCloseTo(10);
  });
});
