import { expect, test, visibleRoute } from '../support/fixtures';

test.describe('dialogs', () => {
  test('the API error dialog ignores a tap outside; browser back closes it without its action', async ({
    page,
    request,
  }) => {
    await request.post('/__test/faults', {
      data: { resource: 'VpNumber', count: 1, status: 500, body: { error: 'kaputt', code: 'x' } },
    });
    await page.goto('/');
    const login = page.locator('section[data-route="/login"]');
    await login.getByRole('textbox', { name: 'Vertriebspartner-ID' }).fill('100100');
    await login.getByRole('button', { name: 'Starten' }).click();

    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toHaveAccessibleName('Fehler');
    await expect(dialog).toHaveAccessibleDescription(
      'Unbekannter Fehler. Bitte versuche es erneut.',
    );
    await expect(dialog.getByRole('button')).toHaveText(['Ok']);

    // A tap on the dimmed area outside the dialog does nothing.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveAccessibleName('Fehler');

    // Browser back closes it without running "Ok" (which would go back one screen): the login
    // stays, and the login goes on with its own message for the failed check.
    await page.goBack();
    await expect(page.getByRole('alertdialog', { name: 'Fehler' })).toBeHidden();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
    await expect(page.getByRole('alertdialog')).toHaveAccessibleName('Vertriebspartner-ID');
  });

  test('an ordinary dialog closes on a tap outside', async ({ page }) => {
    await page.goto('/');
    const login = page.locator('section[data-route="/login"]');
    await login.getByRole('textbox', { name: 'Vertriebspartner-ID' }).fill('999999');
    await login.getByRole('button', { name: 'Starten' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toHaveAccessibleName('Vertriebspartner-ID');
    await page.mouse.click(10, 10);
    await expect(dialog).toBeHidden();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
  });
});
