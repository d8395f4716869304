import { test as base, expect, type Page } from '@playwright/test';
import { startBackend, type Backend } from './backend';

export interface WorkerFixtures {
  readonly backend: Backend;
}

/**
 * `backend` runs once per worker (a fresh database each); `baseURL` points every page at it, so the app,
 * its config.json and the API share one origin.
 */
export const test = base.extend<{ baseURL: string }, WorkerFixtures>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const backend = await startBackend();
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
});

export { expect };

/** The route of the visible screen (every page section carries its route name). */
export function visibleRoute(page: Page) {
  return page.locator('section[data-route]:visible');
}

/** Opens the app with values already in its key-value store (JSON-encoded, as the app keeps them). */
export async function openWithStore(
  page: Page,
  values: Record<string, unknown>,
  path = '/',
): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('orva-e2e-seeded')) return;
    sessionStorage.setItem('orva-e2e-seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(key, JSON.stringify(value));
  }, values);
  await page.goto(path);
}
