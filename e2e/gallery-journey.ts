import { expect, type Page, type TestInfo } from '@playwright/test';
import { answerOutsideHosts, skipLaunchNotice } from './support';

export const pictureCount = 45;

/** The gallery and viewer journeys are laid out for the 360×640 phone. */
export const onlyOnSmallPhone = (testInfo: TestInfo) => testInfo.project.name !== 'phone-360';

/**
 * A returning user with the outside services answered locally. The builder service switches the
 * ads off, so no full-screen ad steps into the page moves under test.
 */
export async function prepare(page: Page): Promise<void> {
  await skipLaunchNotice(page);
  await answerOutsideHosts(page, { builderReply: { isEnabled: false }, dns: true });
}

export const grid = (page: Page) => page.getByTestId('gallery-grid');
export const tiles = (page: Page) => grid(page).getByRole('button');

/** From the dashboard's gallery tile to the loaded grid. */
export async function openGallery(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('dashboard-tile').tap();
  await expect(tiles(page)).toHaveCount(pictureCount);
  // Once the page has come in, the dashboard below is hidden and touches reach the grid.
  await expect(page.getByTestId('dashboard-tile')).toBeHidden();
}
