/*
 * Drives the login through the real app and backend: refused IDs, the timed lock, invitation links
 * and stored IDs. The helpers type an ID and check the dialog that follows, and the tests then
 * look at the visible route and at localStorage to see what the app kept. Time is faked in the
 * lock test, where the remaining minutes are compared exactly.
 */
import type { Page } from '@playwright/test';
import { expect, openWithStore, test, visibleRoute } from '../support/fixtures';

const unknownId =
  'Die von dir angegebene ID exisitert leider nicht. Bitte kontaktiere deinen Vertriebsparter.';
/** The moment of the third failure; the tests run in Europe/Berlin, where this is 14:07:09. */
const lockedAt = new Date('2024-03-05T13:07:09Z').getTime();

/**
 * Field and button are searched inside the login section, the dialog on the whole page. Locators
 * are evaluated on use, so this may be called before the screen exists.
 */
function loginScreen(page: Page) {
  const screen = page.locator('section[data-route="/login"]');
  return {
    field: screen.getByRole('textbox', { name: 'Vertriebspartner-ID' }),
    start: screen.getByRole('button', { name: 'Starten' }),
    dialog: page.getByRole('alertdialog'),
  };
}

async function tryId(page: Page, id: string): Promise<void> {
  const { field, start } = loginScreen(page);
  // fill replaces the previous text, so repeated attempts need no clearing.
  await field.fill(id);
  await start.click();
}

async function expectDialog(page: Page, title: string, message: string): Promise<void> {
  const { dialog } = loginScreen(page);
  await expect(dialog).toHaveAccessibleName(title);
  await expect(dialog).toHaveAccessibleDescription(message);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waits until the dialog is gone, so that the next attempt cannot match the old one.
  await expect(dialog).toBeHidden();
}

test.describe('partner login', () => {
  test('two unknown IDs are refused, the third locks the login for 900 seconds', async ({
    page,
  }) => {
    // Date stands still (timers run on), so the remaining time is exact.
    await page.clock.setFixedTime(lockedAt);
    // The clock is set before this first load, so the app sees the fixed time from its start.
    await page.goto('/');
    for (const id of ['123456', '100999']) {
      await tryId(page, id);
      await expectDialog(page, 'Vertriebspartner-ID', unknownId);
    }
    await tryId(page, '654321');
    await expectDialog(page, 'Gesperrt', 'Bitte warte noch 15:00 Minuten.');
    // The stored value is the moment of the third failure, not the end of the lock, as a JSON
    // string in local time.
    expect(await page.evaluate(() => localStorage.getItem('login_disabled'))).toBe(
      JSON.stringify('2024-03-05 14:07:09.000000'),
    );

    // While locked even the right ID is refused; a restart does not lift the lock.
    await page.clock.setFixedTime(lockedAt + 1_000);
    // One second later 899 of the 900 seconds are left, shown as 14:59.
    await tryId(page, '100100');
    await expectDialog(page, 'Gesperrt', 'Bitte warte noch 14:59 Minuten.');
    // Reloading drops the page's memory, so the lock has to be restored from localStorage.
    await page.reload();
    // 850.5 s have passed and 49.5 s remain; the expected 00:49 shows that the fraction is cut
    // off, not rounded.
    await page.clock.setFixedTime(lockedAt + (14 * 60 + 10) * 1000 + 500);
    await tryId(page, '100100');
    await expectDialog(page, 'Gesperrt', 'Bitte warte noch 00:49 Minute.');
    // At exactly 900 s the lock still holds and shows 00:00; one millisecond later the login goes
    // through.
    await page.clock.setFixedTime(lockedAt + 900_000);
    await tryId(page, '100100');
    await expectDialog(page, 'Gesperrt', 'Bitte warte noch 00:00 Minute.');

    await page.clock.setFixedTime(lockedAt + 900_001);
    await tryId(page, '100100');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/upload');
    expect(
      await page.evaluate(() => [
        localStorage.getItem('login_disabled'),
        localStorage.getItem('login_attempts'),
      ]),
    ).toEqual([null, null]);
  });

  test('an active ID replaces the stack with the upload screen; back then leaves the app', async ({
    page,
    baseURL,
  }) => {
    // Puts a known entry at the start of the history, so that going back shows whether the login
    // entry was replaced.
    await page.goto('about:blank');
    await page.goto(`${baseURL}/`);
    await tryId(page, '100100');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/upload');
    await expect(page.locator('section[data-route]')).toHaveCount(1);
    // The inner quotes belong to the value, which is stored as JSON.
    expect(await page.evaluate(() => localStorage.getItem('vp-nr'))).toBe('"100100"');
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('opening an invitation link on a fresh device logs in', async ({ page }) => {
    // Playwright gives the test a new browser context with empty storage, which stands for the
    // fresh device.
    await page.goto('/?invite=100100');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/upload');
    await expect(page.locator('section[data-route]')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('vp-nr'))).toBe('"100100"');
  });

  test('an invitation with another ID asks before replacing the stored one', async ({ page }) => {
    await openWithStore(page, { 'vp-nr': '100100' }, '/?invite=100200');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toHaveAccessibleName('Vertriebspartner-ID');
    await expect(dialog).toHaveAccessibleDescription(
      'Willst du die aktuelle ID: 100100 mit der Neuen: 100200 ersetzen?',
    );
    await dialog.getByRole('button', { name: 'Ja' }).click();
    await expect(dialog).toBeHidden();
    // Polled, because the write may finish after the dialog has closed.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('vp-nr'))).toBe('"100200"');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/upload');
  });

  test('a stored ID that is no longer active leads back to the login', async ({ page }) => {
    // The lock test gets 100999 refused as well; here it is already stored, and the app has to
    // delete it.
    await openWithStore(page, { 'vp-nr': '100999' });
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
    await expect(page.locator('section[data-route]')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('vp-nr'))).toBeNull();
  });
});
