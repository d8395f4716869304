/*
 * Captures the set-state function that the builder receives and calls it before and after
 * unmounting.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SafeStatefulBuilder, type SafeSetState } from './safe-stateful-builder';

describe('SafeStatefulBuilder', () => {
  it('redraws on set-state while mounted and ignores it after removal', () => {
    let count = 0;
    let setState: SafeSetState = () => undefined;
    const { unmount } = render(
      <SafeStatefulBuilder
        builder={(set) => {
          setState = set;
          return <p>{count}</p>;
        }}
      />,
    );
    act(() => {
      // The change runs before the redraw, so the builder's second run already reads 1.
      setState(() => (count += 1));
    });
    expect(screen.getByText('1')).toBeInTheDocument();

    unmount();
    // The spy starts after unmounting, so it records just what the late call would log.
    const error = vi.spyOn(console, 'error');
    const change = vi.fn();
    expect(() => {
      setState(change);
    }).not.toThrow();
    expect(change).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
