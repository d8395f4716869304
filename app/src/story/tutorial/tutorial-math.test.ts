/*
 * Checks the tutorial's pure position arithmetic with tables of worked cases: parallax, indicator,
 * page choice and settling. The background is tested differently: the produced CSS string is
 * parsed and evaluated at sample points, then compared with a separate formula for the intended
 * line. An error in the angle or in the stops thus shows up as a wrong colour fraction.
 */
import { describe, expect, it } from 'vitest';
import {
  indicatorOffset,
  indicatorTurns,
  pageKind,
  parallaxShift,
  settlePage,
  tutorialGradient,
} from './tutorial-math';

describe('parallaxShift', () => {
  it.each([
    ['welcome headline half-way to the info page', 0, 0.5, 100, -50],
    ['info headline coming in', 1, 0.5, 100, 50],
    ['finish page, not involved yet', 2, 0.5, 100, 0],
    ['first list line of the page being left', 0, 0.5, 400, -200],
    ['title picture of the page coming in, a quarter in', 2, 1.25, 50, 37.5],
    ['info subline leaving for the finish page', 1, 1.25, 200, -50],
    ['at rest on the info page', 1, 1, 700, 0],
    ['page before the one at rest', 0, 1, 100, 0],
  ])('%s', (_name, page, position, factor, shift) => {
    // At rest the shift is -0 * 700, which is -0. toBe(0) would reject that, while toBeCloseTo
    // accepts it.
    expect(parallaxShift(page, position, factor)).toBeCloseTo(shift, 10);
  });
});

describe('page indicator', () => {
  it.each([
    [0, 0, 0],
    [0.5, 15, 0.5],
    [1, 30, 1],
    [2, 60, 2],
  ])(
    'at position %s the dot stands %s right of the first circle after %s turns',
    (position, offset, turns) => {
      expect(indicatorOffset(position)).toBe(offset);
      expect(indicatorTurns(position)).toBe(turns);
    },
  );
});

describe('pageKind', () => {
  it.each([
    [0, 0],
    [1.5, 1],
    [2, 2],
    [3, 0],
    [4.2, 1],
  ])('position %s shows page kind %s', (position, kind) => {
    // Positions past the last page wrap round: 4.2 has the whole part 4, and 4 % 3 is 1.
    expect(pageKind(position)).toBe(kind);
  });
});

describe('settlePage', () => {
  it.each([
    ['slow release before half-way', 0.4, 0, 0],
    ['slow release after half-way', 0.6, 0, 1],
    ['flick forward early', 0.1, 0.002, 1],
    ['flick back', 1.8, -0.002, 1],
    ['flick beyond the last page', 1.9, 0.01, 2],
    ['flick back from the first page', 0, -0.01, 0],
  ])('%s', (_name, position, velocity, page) => {
    // Flicks count from the whole page: 1.8 flicked back gives ceil(1.8) - 1 = 1. Targets outside
    // the pages are clamped, so -1 becomes 0.
    expect(settlePage(position, velocity, 3)).toBe(page);
  });
});

describe('tutorialGradient', () => {
  /**
   * Evaluates a CSS `linear-gradient(<angle>, c1 p1, c2 p2)` at a point the way CSS defines it (the
   * gradient line through the centre, as long as the box's projection), as a fraction from c1 to c2.
   */
  function cssFraction(css: string, width: number, height: number, x: number, y: number): number {
    // The stops may be negative or above 100%; for 390 × 844 they are -82.40% and 117.60%.
    const match = /linear-gradient\(([\d.]+)deg, #e6344b (-?[\d.]+)%, #ea5c46 (-?[\d.]+)%\)/.exec(
      css,
    );
    if (!match) throw new Error(`unexpected gradient ${css}`);
    const angle = (Number(match[1]) * Math.PI) / 180;
    const [from, to] = [Number(match[2]) / 100, Number(match[3]) / 100];
    // CSS angles start at the top and run clockwise while y grows downwards, hence the minus:
    // 180deg gives (0, 1), straight down.
    const direction = { x: Math.sin(angle), y: -Math.cos(angle) };
    const length = Math.abs(width * Math.sin(angle)) + Math.abs(height * Math.cos(angle));
    // Distance from the start of the gradient line as a share of its length; the centre of the box
    // gives 0.5.
    const along =
      ((x - width / 2) * direction.x + (y - height / 2) * direction.y + length / 2) / length;
    return (along - from) / (to - from);
  }

  /** The intended gradient: from (w, -h) to (-w, h). */
  function intendedFraction(width: number, height: number, x: number, y: number): number {
    const start = { x: width, y: -height };
    const line = { x: -2 * width, y: 2 * height };
    // Projects the point onto the line, so the start gives 0 and the end, at (-width, height),
    // gives 1.
    return ((x - start.x) * line.x + (y - start.y) * line.y) / (line.x ** 2 + line.y ** 2);
  }

  it.each([
    [390, 844],
    [820, 1180],
    [1180, 820],
  ])(
    'runs from one screen height above the right edge to one width left of the bottom (%s × %s)',
    (width, height) => {
      const css = tutorialGradient({ width, height });
      for (const [x, y] of [
        [0, 0],
        [width, 0],
        [0, height],
        [width, height],
        [width / 3, height / 2],
      ] as const) {
        // Three digits only, because the CSS string carries a rounded angle and rounded
        // percentages.
        expect(cssFraction(css, width, height, x, y)).toBeCloseTo(
          intendedFraction(width, height, x, y),
          3,
        );
      }
    },
  );
});
