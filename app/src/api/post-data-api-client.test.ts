// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PostDataApiClient } from './post-data-api-client';
import {
  credentialEntries,
  phoneContext,
  reportedTexts,
  shownDialogs,
  withApiTestBed,
} from './testing/api-test-app';

/**
 * Checks how postal data rows are grouped into the shared cache of cities and streets. The call
 * itself answers only true or false, so the tests read the lists from the cache, and failures must
 * leave it untouched without showing a dialog.
 */
const bed = withApiTestBed();

function row(city: string, street: string, zip = '01067') {
  return { id: '1', city, city_ext: '', state: 'Sachsen', street, version: '1', zip };
}

describe('PostDataApiClient.get', () => {
  beforeEach(() => {
    // The cache is one map shared by the whole module and is not emptied by the call, so entries
    // of one test would otherwise leak into the next.
    PostDataApiClient.cache.clear();
  });

  it('fills the cache with the cities and the streets of each city, without duplicates', async () => {
    bed.backend.answer(() => ({
      json: {
        post_data: [
          row('Dresden', 'A-Straße'),
          row('Dresden', 'B-Straße'),
          row('Dresden', 'A-Straße'),
          row('Radebeul', 'C-Weg'),
        ],
      },
    }));
    await expect(PostDataApiClient.get(phoneContext, '01067')).resolves.toBe(true);

    // A Map spreads in insertion order: the postal code with its cities comes first, then one key
    // per city such as "01067Dresden". The repeated A-Straße appears once.
    expect([...PostDataApiClient.cache]).toEqual([
      ['01067', ['Dresden', 'Radebeul']],
      ['01067Dresden', ['A-Straße', 'B-Straße']],
      ['01067Radebeul', ['C-Weg']],
    ]);
    expect(bed.backend.last.path).toBe('/mobile_api/mobile_api_v2.php/OfflinePostData/');
    expect(bed.backend.last.query.slice(7)).toEqual([
      ['zip', '01067'],
      ['get_products', 'false'],
      ...credentialEntries,
    ]);
  });

  it('replaces the entries of a postal code on a second lookup', async () => {
    bed.backend.answer(() => ({ json: { post_data: [row('Dresden', 'A-Straße')] } }));
    await PostDataApiClient.get(phoneContext, '01067');
    bed.backend.answer(() => ({ json: { post_data: [row('Dresden', 'Z-Straße')] } }));
    await PostDataApiClient.get(phoneContext, '01067');
    // The second answer replaces the street list instead of being merged into it, so A-Straße is
    // gone.
    expect(PostDataApiClient.cache.get('01067Dresden')).toEqual(['Z-Straße']);
  });

  it('maps a postal code without rows to no cities', async () => {
    bed.backend.answer(() => ({ json: { post_data: [] } }));
    await expect(PostDataApiClient.get(phoneContext, '99999')).resolves.toBe(true);
    // An empty list is stored, which keeps a postal code that was looked up without a match
    // distinct from one not looked up yet.
    expect([...PostDataApiClient.cache]).toEqual([['99999', []]]);
  });

  it.each([
    ['a backend error', { status: 400, json: { error: 'x', code: 'invalid_value' } }],
    ['another status', { status: 502, body: 'Bad Gateway' }],
    [
      'a row without street',
      { json: { post_data: [{ ...row('Dresden', ''), street: undefined }] } },
    ],
    ['no post_data', { json: { zip_codes: [] } }],
  ])('after %s answers false, shows nothing and leaves the cache alone', async (_name, reply) => {
    bed.backend.answer(() => reply);
    await expect(PostDataApiClient.get(phoneContext, '01067')).resolves.toBe(false);
    // The whole answer is read before the first cache entry is set, so a bad row cannot leave a
    // partly filled cache.
    expect(PostDataApiClient.cache.size).toBe(0);
    expect(shownDialogs(bed.app.routing)).toEqual([]);
    // The failure is silent for the user but still reported once.
    expect(reportedTexts(bed.app)).toHaveLength(1);
  });
});
