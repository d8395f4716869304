/*
 * Pins down which route arguments are readable: an own entry of a plain map that passes the type
 * check is returned, everything else gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { getRouteArg, isArgumentMap } from './route-arguments';

const isText = (value: unknown): value is string => typeof value === 'string';

describe('getRouteArg', () => {
  it.each([
    ['absent arguments', undefined, undefined],
    ['null', null, undefined],
    ['a list', ['ARG_X'], undefined],
    ['a map without the key', { OTHER: 'x' }, undefined],
    ['a map whose entry has another type', { ARG_X: 42 }, undefined],
    [
      'a class instance instead of a map',
      new (class {
        ARG_X = 'x';
      })(),
      undefined,
    ],
    ['a map with the entry', { ARG_X: 'model' }, 'model'],
  ])('%s', (_name, args, expected) => {
    expect(getRouteArg(args, 'ARG_X', isText)).toBe(expected);
  });

  it('does not read inherited entries', () => {
    // The object's prototype is neither Object.prototype nor null, so it is rejected before a key
    // is looked up.
    expect(isArgumentMap(Object.create({ ARG_X: 'x' }))).toBe(false);
  });
});
