/*
 * Pins how strictly the recognition result is read: which members may be missing, which types make
 * the whole answer null, and that `fields` keeps its order and is a separate map. The cases vary
 * one valid answer, `good`, by a single member each.
 */
import { describe, expect, it } from 'vitest';
import { LoadOrvaDataResponse } from './load-orva-data-response';

describe('LoadOrvaDataResponse.fromJson', () => {
  const good = {
    success: 1,
    state: 'ready',
    valid: true,
    validation_debug: 'd',
    validation_error: '',
    fields: { produktart: 'S', usage: 3500, customer_zip: '01067' },
  };

  it('reads the members, keeping the order of the fields', () => {
    const response = LoadOrvaDataResponse.fromJson(good);
    expect(response).toMatchObject({ success: 1, state: 'ready', valid: true });
    // Key order needs its own check, because `toEqual` on objects ignores it.
    expect(Object.keys(response?.fields ?? {})).toEqual(['produktart', 'usage', 'customer_zip']);
    expect(response?.toJson()).toEqual(good);
  });

  it('copies the fields into a map of its own that may be changed', () => {
    // The clone keeps `good` intact for the other cases, should the map turn out to be shared
    // after all.
    const json = structuredClone(good);
    const response = LoadOrvaDataResponse.fromJson(json);
    if (!response) throw new Error('not read');
    response.fields.ap = '';
    expect(json.fields).not.toHaveProperty('ap');
    expect(Object.keys(response.fields).at(-1)).toBe('ap');
  });

  // An `undefined` member stands for an absent one, since the reader's `raw` gives `undefined` in
  // both cases.
  it.each([
    ['state absent', { ...good, state: undefined }],
    ['state null', { ...good, state: null }],
  ])('reads %s as ""', (_name, json) => {
    expect(LoadOrvaDataResponse.fromJson(json)?.state).toBe('');
  });

  it.each([
    ['fields absent', { ...good, fields: undefined }],
    ['fields null', { ...good, fields: null }],
  ])('reads %s as an empty map', (_name, json) => {
    expect(LoadOrvaDataResponse.fromJson(json)?.fields).toEqual({});
  });

  // The fallbacks cover only missing and null: an empty list is not taken as an empty map, and 1
  // is not taken as true.
  it.each([
    ['fields an empty list', { ...good, fields: [] }],
    ['fields a text', { ...good, fields: 'x' }],
    ['valid a number', { ...good, valid: 1 }],
    ['success missing', { ...good, success: undefined }],
    ['success a text', { ...good, success: '1' }],
    ['validation_debug missing', { ...good, validation_debug: undefined }],
    ['state a number', { ...good, state: 3 }],
  ])('rejects %s', (_name, json) => {
    expect(LoadOrvaDataResponse.fromJson(json)).toBeNull();
  });
});
