/*
 * Checks that both flags of a partner answer are required, real booleans, and that they are
 * written back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { VpModel } from './vp-model';

describe('VpModel.fromJson', () => {
  // The second row carries an unknown member, `extra`: reading ignores it, and `toJson` does not
  // bring it back.
  it.each([
    [{ exists: true, is_active: true }, new VpModel(true, true)],
    [{ exists: false, is_active: false, extra: 1 }, new VpModel(false, false)],
  ])('reads %j', (json, model) => {
    expect(VpModel.fromJson(json)).toEqual(model);
    expect(VpModel.fromJson(json)?.toJson()).toEqual({
      exists: model.exists,
      is_active: model.isActive,
    });
  });

  // Neither 1 nor "yes" is coerced to true, and null is not read as false.
  it.each([
    ['is_active missing', { exists: true }],
    ['is_active null', { exists: true, is_active: null }],
    ['is_active a number', { exists: true, is_active: 1 }],
    ['exists a text', { exists: 'yes', is_active: true }],
    ['a list', [true, true]],
    ['null', null],
  ])('rejects %s', (_name, json) => {
    expect(VpModel.fromJson(json)).toBeNull();
  });
});
