/*
 * Checks what the app shows right after it starts: the dashboard as first route, an unchanged URL,
 * and the title and language. The second test strips title and language from the served page, so
 * they can come from nowhere but the running app.
 */
import { expect, test } from '@playwright/test';
import { answerOutsideHosts, skipLaunchNotice } from './support';
import { dashboardRoute } from '../src/model/generated/routes';

test.describe('app start', () => {
  test('comes up on the dashboard with the app title and the en-US language', async ({ page }) => {
    await skipLaunchNotice(page);
    await answerOutsideHosts(page);
    await page.goto('/');
    await expect(page).toHaveTitle('Halvendi');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await expect(page.getByRole('heading', { name: 'Halvendi' }).first()).toBeVisible();
    // The route shown first is the dashboard's; the app keeps its URL as it is.
    await expect(page.locator('[data-route]')).toHaveAttribute('data-route', dashboardRoute);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('sets the title and the language itself, whatever the page was served with', async ({
    page,
  }) => {
    await skipLaunchNotice(page);
    await answerOutsideHosts(page);
    // The replacements match the served tags letter for letter. If the start page writes them
    // differently, these texts must change with it, or the page goes through unaltered.
    await page.route('/', async (route) => {
      const served = await route.fetch();
      const html = (await served.text())
        .replace('<html lang="en-US">', '<html>')
        .replace('<title>Halvendi</title>', '<title></title>');
      // Passing the fetched response keeps its status and headers; just the body is replaced.
      await route.fulfill({ response: served, body: html });
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Halvendi' }).first()).toBeVisible();
    await expect(page).toHaveTitle('Halvendi');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  });
});
