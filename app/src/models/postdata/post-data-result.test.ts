/*
 * Checks that a postal data answer is read with its rows in order, that `zip_codes` is optional,
 * and that one bad row or code makes the whole result null. The cases build on one valid `row`.
 */
import { describe, expect, it } from 'vitest';
import { PostData } from './post-data';
import { PostDataResult } from './post-data-result';

/**
 * The postal code is text because of its leading zero: as a number, 01067 would shrink to 1067.
 */
const row = {
  id: '1',
  city: 'Dresden',
  city_ext: 'Altstadt',
  state: 'Sachsen',
  street: 'Hauptstraße',
  version: '2024',
  zip: '01067',
};

describe('PostDataResult.fromJson', () => {
  it('reads the rows in order and writes them back', () => {
    // The second row differs in `id` and `street`, which makes a change of order visible.
    const json = {
      post_data: [row, { ...row, id: '2', street: 'Am Markt' }],
      zip_codes: ['01067'],
    };
    const result = PostDataResult.fromJson(json);
    expect(result?.postDataRows.map((data) => data.street)).toEqual(['Hauptstraße', 'Am Markt']);
    expect(result?.postDataRows[0]).toEqual(
      new PostData('1', 'Dresden', 'Altstadt', 'Sachsen', 'Hauptstraße', '2024', '01067'),
    );
    expect(result?.zipCodeList).toEqual(['01067']);
    expect(result?.toJson()).toEqual(json);
  });

  it.each([
    ['zip_codes absent', { post_data: [] }],
    ['zip_codes null', { post_data: [], zip_codes: null }],
  ])('reads %s as no list', (_name, json) => {
    expect(PostDataResult.fromJson(json)?.zipCodeList).toBeNull();
  });

  // Bad rows are not skipped. A row without `city_ext` throws inside `PostData.read` with the path
  // "post_data[0].city_ext", and `readOrNull` turns that into null for the complete answer.
  it.each([
    ['post_data missing', { zip_codes: [] }],
    ['post_data an object', { post_data: row }],
    ['a row that is a text', { post_data: ['Dresden'] }],
    ['a row without city_ext', { post_data: [{ ...row, city_ext: undefined }] }],
    ['a row with a numeric id', { post_data: [{ ...row, id: 1 }] }],
    ['a row with a null street', { post_data: [{ ...row, street: null }] }],
    ['a zip code that is a number', { post_data: [], zip_codes: [1067] }],
  ])('rejects %s', (_name, json) => {
    expect(PostDataResult.fromJson(json)).toBeNull();
  });
});
