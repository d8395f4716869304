/*
 * Drives the app in a browser through start-up and its stack of screens, recognising a screen by
 * the data-route attribute of its section. Tests that need a known partner seed the vp-nr entry
 * first and then walk forward with the Weiter button. Besides the visible screen, some tests count
 * the route sections in the page, because a hidden section would count as well.
 */
import { expect, openWithStore, test, visibleRoute } from '../support/fixtures';

test.describe('start-up and navigation', () => {
  test('a fresh start shows the login', async ({ page }) => {
    await page.goto('/');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
  });

  test('with a stored partner ID the first screen is the upload', async ({ page }) => {
    await openWithStore(page, { 'vp-nr': '100100' });
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/upload');
  });

  test('logging out forgets the partner ID and leaves the login as the only screen', async ({
    page,
  }) => {
    await openWithStore(page, { 'vp-nr': '100100' });
    await visibleRoute(page).getByRole('button', { name: 'Abmelden' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
    await expect(page.locator('section[data-route]')).toHaveCount(1);
    // This read runs once without retrying, so it comes after the assertions that wait for the
    // login.
    expect(await page.evaluate(() => localStorage.getItem('vp-nr'))).toBeNull();
  });

  test('browser back on a screen that refuses leaving keeps it, and asks again next time', async ({
    page,
  }) => {
    await openWithStore(page, { 'vp-nr': '100100' });
    for (const route of [
      '/result-form',
      '/offer-preferences',
      '/offer',
      '/assistant',
      '/contract-pdf',
    ]) {
      await visibleRoute(page).getByRole('button', { name: 'Weiter' }).click();
      // Waiting for each route keeps the next click from landing on the Weiter button of the
      // screen being left.
      await expect(visibleRoute(page)).toHaveAttribute('data-route', route);
    }
    await page.goBack();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/contract-pdf');
    // The second attempt proves that the first refusal did not use up the history entry that the
    // guard depends on.
    await page.goBack();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/contract-pdf');
    // The app's own back still works, and browser back then pops the screen below.
    await visibleRoute(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/assistant');
    await page.goBack();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/offer');
  });

  test('after a new order, back leaves the app instead of showing an old screen', async ({
    page,
    baseURL,
  }) => {
    // Puts a known entry beneath the app in the history, which the last goBack must reach.
    await page.goto('about:blank');
    await openWithStore(page, { 'vp-nr': '100100' }, `${baseURL}/`);
    for (const route of [
      '/result-form',
      '/offer-preferences',
      '/offer',
      '/assistant',
      '/contract-pdf',
      '/finish',
    ]) {
      await visibleRoute(page).getByRole('button', { name: 'Weiter' }).click();
      await expect(visibleRoute(page)).toHaveAttribute('data-route', route);
    }
    await visibleRoute(page).getByRole('button', { name: 'Neuer Auftrag' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/upload');
    await expect(page.locator('section[data-route]')).toHaveCount(1);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
