import { expect, type Locator, type Page, type Request, type TestInfo } from '@playwright/test';
import sharp from 'sharp';
import { loadAppSettings } from '../scripts/app-settings.mjs';
import { launchNoticeStorageKey, pictureCount } from '../scripts/app-values';
import type { AppSettings } from '../src/model/settings';

/** The build's settings: `npm run build` reads the same file with the same overrides. */
export const settings = loadAppSettings(process.env) as unknown as AppSettings;

/** Where the app reaches the builder service: its configured host, over https. */
export const builderOrigin = `https://${new URL(settings.builderBaseUrl).hostname}`;

const fromOrigin = (origin: string) => (url: URL) => url.origin === origin;

/**
 * Answers the outside hosts locally: crash reports with `{}`, the builder service with
 * `builderReply` (see `answerBuilderService`) and, with `dns`, DNS over HTTPS with one address.
 */
export async function answerOutsideHosts(
  page: Page,
  { builderReply = {}, dns = false }: { builderReply?: unknown; dns?: boolean } = {},
): Promise<BuilderRequests> {
  await page.route(fromOrigin(new URL(settings.crashReportDsn).origin), (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  const requests = await answerBuilderService(page, builderReply);
  if (dns) {
    await page.route(fromOrigin(new URL(settings.dnsOverHttpsUrl).origin), (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/dns-json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ Status: 0, Answer: [{ type: 1, data: '192.0.2.1' }] }),
      }),
    );
  }
  return requests;
}

/** Collects the analytics events the app hands to its client. */
export async function recordAnalytics(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const events: unknown[] = [];
    (window as unknown as { __analytics: unknown[] }).__analytics = events;
    window.addEventListener('halvendi:analytics', (event) => {
      events.push((event as CustomEvent).detail);
    });
  });
}

/** The "to" of every "v3-navigation" event so far, in order. */
export const navigationTargets = async (page: Page) =>
  (await analyticsEvents(page))
    .filter((event) => event.name === 'v3-navigation')
    .map((event) => event.parameters.to);

export function analyticsEvents(
  page: Page,
): Promise<{ name: string; parameters: Record<string, string> }[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __analytics: { name: string; parameters: Record<string, string> }[] })
        .__analytics,
  );
}

export { launchNoticeStorageKey, pictureCount };

/** Marks the launch notice as already shown, so its dialog does not cover the page. */
export async function skipLaunchNotice(page: Page): Promise<void> {
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), launchNoticeStorageKey);
}

export interface BuilderRequests {
  pings: Request[];
  reports: Request[];
}

/**
 * Answers the builder service with `reply` (JSON, or a raw text) and records its pings and
 * reports. Registered after `answerOutsideHosts`, it takes the builder's requests over.
 */
export async function answerBuilderService(
  page: Page,
  reply: unknown = {},
): Promise<BuilderRequests> {
  const seen: BuilderRequests = { pings: [], reports: [] };
  await page.route(fromOrigin(builderOrigin), async (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    if (path === '/v3/ping/') seen.pings.push(request);
    if (path === '/v3/event/') seen.reports.push(request);
    await route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: typeof reply === 'string' ? reply : JSON.stringify(reply),
    });
  });
  return seen;
}

/** Every console line the page writes, in order. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Sends the page to the background ('hidden') or back ('visible'), as a phone would. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Opens the app on its dashboard, with outside hosts answered and analytics recorded. */
export async function openDashboard(page: Page): Promise<void> {
  await answerOutsideHosts(page);
  await recordAnalytics(page);
  await skipLaunchNotice(page);
  await page.goto('/');
  await expect(page.getByTestId('dashboard-item')).toBeVisible();
}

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

/** Taps the dashboard's gallery tile and waits for the whole grid. */
export async function tapIntoGallery(page: Page): Promise<void> {
  await page.getByTestId('dashboard-tile').tap();
  await expect(tiles(page)).toHaveCount(pictureCount);
}

/** From the dashboard's gallery tile to the loaded grid. */
export async function openGallery(page: Page): Promise<void> {
  await page.goto('/');
  await tapIntoGallery(page);
  // Once the page has come in, the dashboard below is hidden and touches reach the grid.
  await expect(page.getByTestId('dashboard-tile')).toBeHidden();
}

/**
 * How thick the line drawn across `area` is on screen, in device pixels: the coverage of a black
 * line of opacity `alpha`, summed down the middle column of a screenshot at the device's density.
 * The background is read from the area's first row, or with `backgroundRow: 'last'` its last.
 */
export async function paintedThickness(
  page: Page,
  area: Locator | { x: number; y: number; width: number; height: number },
  alpha: number,
  backgroundRow: 'first' | 'last' = 'first',
): Promise<number> {
  const clip = 'boundingBox' in area ? (await area.boundingBox())! : area;
  const png = await page.screenshot({ clip, scale: 'device' });
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  const column = Math.floor(info.width / 2);
  const red = (row: number) => data[(row * info.width + column) * info.channels];
  const background = red(backgroundRow === 'first' ? 0 : info.height - 1);
  let coverage = 0;
  for (let row = 0; row < info.height; row += 1)
    coverage += (background - red(row)) / (background * alpha);
  return coverage;
}
