/*
 * Checks both sides of the 600 pixel breakpoint: the shorter side alone decides, and a size is
 * never both phone and tablet.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from './constants';

describe('isMobile', () => {
  it.each([
    [599, 900, true],
    [600, 900, false],
    [1024, 599, true],
    [1024, 600, false],
  ])('%i × %i is mobile: %s', (width, height, mobile) => {
    const context = { size: { width, height } };
    expect(Constants.isMobile(context)).toBe(mobile);
    expect(Constants.isTablet(context)).toBe(!mobile);
  });
});
