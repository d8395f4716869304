/*
 * Checks that the tutorial can be turned by swipe and by arrow key, and that leaving it by its
 * button or by browser back returns to the login with the typed ID intact.
 */
import { expect, test, visibleRoute } from '../support/fixtures';

test.describe('tutorial', () => {
  test('from the login and back with "Ich bin bereit!", the typed ID still there', async ({
    page,
  }) => {
    await page.goto('/');
    const field = page.getByRole('textbox', { name: 'Vertriebspartner-ID' });
    await field.fill('4711');
    await page.getByRole('button', { name: 'Hilfe' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/tutorial');
    // Matches only the start of the name, because the page number in it changes from "Seite 1" to
    // "Seite 3" while the same locator stays in use.
    const pager = page.getByRole('region', { name: /^Einführung/ });
    await expect(pager).toHaveAccessibleName('Einführung, Seite 1 von 3');
    await expect(
      page.getByRole('heading', { name: 'Ich bin Orva, dein smarter Energieberater' }),
    ).toBeVisible();

    // A swipe to the left turns to the next page …
    const box = await pager.boundingBox();
    // boundingBox gives null for an element that is not visible; without coordinates there is
    // nothing to drag.
    if (!box) throw new Error('no tutorial on screen');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // Moves from 80 % to 20 % of the width in eight parts: step 1 is at 72.5 %, step 4 at 50 %,
    // step 8 at 20 %.
    for (let step = 1; step <= 8; step++) {
      await page.mouse.move(box.x + box.width * (0.8 - 0.6 * (step / 8)), y);
    }
    await page.mouse.up();
    await expect(pager).toHaveAccessibleName('Einführung, Seite 2 von 3');
    await expect(page.getByRole('heading', { name: "So funktioniert's" })).toBeVisible();

    // … and so does the arrow key.
    await pager.press('ArrowRight');
    await expect(pager).toHaveAccessibleName('Einführung, Seite 3 von 3');
    await page.getByRole('button', { name: 'Ich bin bereit!' }).click();

    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
    // The locator is resolved anew here, so it reads the field as it is after the return.
    await expect(field).toHaveValue('4711');
    await expect(page.locator('section[data-route]')).toHaveCount(1);
  });

  test('the system back leaves the tutorial too', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('textbox', { name: 'Vertriebspartner-ID' }).fill('100');
    await page.getByRole('button', { name: 'Hilfe' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/tutorial');
    await page.goBack();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
    await expect(page.getByRole('textbox', { name: 'Vertriebspartner-ID' })).toHaveValue('100');
  });
});
