/*
 * Checks that an upload answer needs all three members in their exact types and survives a round
 * trip.
 */
import { describe, expect, it } from 'vitest';
import { UploadModel } from './upload-model';

describe('UploadModel.fromJson', () => {
  const good = { valid: 1, photo: 'a1b2', validation_error: '' };

  it('reads the three members and writes them back', () => {
    const model = UploadModel.fromJson(good);
    expect(model).toEqual(new UploadModel(1, 'a1b2', ''));
    expect(model?.toJson()).toEqual(good);
  });

  // `valid` is a whole number on the wire, so both true and 0.5 are refused, and no member has a
  // default for null.
  it.each([
    ['valid missing', { photo: 'a', validation_error: '' }],
    ['valid a flag', { ...good, valid: true }],
    ['valid a fraction', { ...good, valid: 0.5 }],
    ['photo null', { ...good, photo: null }],
    ['validation_error missing', { valid: 1, photo: 'a' }],
    ['a list', [good]],
  ])('rejects %s', (_name, json) => {
    expect(UploadModel.fromJson(json)).toBeNull();
  });
});
