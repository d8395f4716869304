/*
 * Tests the collapse arithmetic alone, then the header inside a scroll container, reading the CSS
 * variable that the component writes on scroll.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CollapsingAppBar, collapseFraction } from './collapsing-app-bar';

describe('CollapsingAppBar', () => {
  it.each([
    [-20, 0],
    [0, 0],
    [30, 0.5],
    [60, 1],
    [500, 1],
  ])('after scrolling by %s px it has collapsed by %s', (scrollTop, fraction) => {
    // The range is 240 - 180 = 60 px, so 30 gives 0.5, while -20 and 500 are clamped to 0 and 1.
    expect(collapseFraction(scrollTop)).toBe(fraction);
  });

  it('follows the scrolling of the screen it sits in, and its arrow goes back', () => {
    const back = vi.fn();
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: 300 }}>
        <CollapsingAppBar onBack={back}>
          <p>Glückwunsch!</p>
        </CollapsingAppBar>
      </div>,
    );
    const scroller = screen.getByTestId('scroller');
    const header = screen.getByRole('banner');
    expect(header.style.getPropertyValue('--collapse')).toBe('0');
    scroller.scrollTop = 45;
    // jsdom does not scroll by itself, so the event is fired by hand; 45 / 60 gives 0.75.
    fireEvent.scroll(scroller);
    expect(header.style.getPropertyValue('--collapse')).toBe('0.75');
    screen.getByRole('button', { name: 'Zurück' }).click();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
