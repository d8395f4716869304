/*
 * Pins the path for width 400, whose control points fall on 100 and 300.
 */
import { describe, expect, it } from 'vitest';
import { myClipperPath } from './my-clipper';

describe('myClipperPath', () => {
  it('curves from (0, 300) through (w/2, 255) to (w, 210), independent of the height', () => {
    expect(myClipperPath(400)).toBe('M0 0 L0 300 Q100 240 200 255 Q300 270 400 210 L400 0 Z');
  });
});
