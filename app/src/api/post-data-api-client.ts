import type { UiContext } from '../app/ui-context';
import { PostDataResult } from '../models/postdata/post-data-result';
import { APIClient } from './api-client';
import { APIError } from './api-error';
import { readAnswer } from './read-answer';

/**
 * Postal data lookups. `cache` lives for the whole run and is never cleared: a postal code maps to its
 * cities, and a postal code directly followed by a city name maps to that city's streets, both in
 * order of first occurrence without duplicates.
 */
export const PostDataApiClient = {
  cache: new Map<string, readonly string[]>(),

  /** True once the cache holds the lists of `zip`. Shows no dialog; a failure leaves the cache alone. */
  async get(context: UiContext, zip: string): Promise<boolean> {
    const result = await APIClient.get(context, 'OfflinePostData', { zip, get_products: 'false' });
    const answer = readAnswer('OfflinePostData', result, PostDataResult.read);
    if (answer instanceof APIError) return false;

    const streetsByCity = new Map<string, Set<string>>();
    for (const row of answer.postDataRows) {
      let streets = streetsByCity.get(row.city);
      if (!streets) {
        streets = new Set();
        streetsByCity.set(row.city, streets);
      }
      streets.add(row.street);
    }
    const cache = PostDataApiClient.cache;
    cache.set(zip, [...streetsByCity.keys()]);
    for (const [city, streets] of streetsByCity) cache.set(zip + city, [...streets]);
    return true;
  },
} as const;
