/*
 * Checks that the hook keeps a single animation controller across StrictMode's extra unmount and
 * mount, and disposes it when the component really goes. A hand-driven clock makes the values
 * exact.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/platform';
import { createTestPlatform } from '../test/test-platform';
import type { AnimationController } from './animation-controller';
import { useAnimationControllerState } from './animation-controller-state';
import { FrameClock } from './testing/frame-clock';

describe('useAnimationControllerState', () => {
  it('keeps one controller through StrictMode re-mounting and stops it with the component', async () => {
    const clock = new FrameClock(0);
    // Precedes the render, since the controller takes its clock from the platform on construction.
    installPlatform({ ...createTestPlatform(), clock });
    const seen = new Set<AnimationController>();
    function Spinner() {
      const controller = useAnimationControllerState(1000);
      seen.add(controller);
      // Runs after the hook's own effect, so `reattach()` has already happened; on a controller
      // still disposed, `forward()` would do nothing.
      useEffect(() => {
        controller.forward();
      }, [controller]);
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <Spinner />
      </StrictMode>,
    );
    await act(() => clock.frame(100));
    expect(seen.size).toBe(1);
    const controller = [...seen].at(0);
    if (!controller) throw new Error('no controller');
    // 100 of 1000 ms.
    expect(controller.value).toBeCloseTo(0.1);

    unmount();
    await act(() => clock.frame(100));
    expect(controller.isDisposed).toBe(true);
    expect(controller.value).toBeCloseTo(0.1);
    // The frame pending at unmount ended without requesting another.
    expect(clock.waitingFrames).toBe(0);
  });
});
