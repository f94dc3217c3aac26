import { expect, type Page, type Request } from '@playwright/test';

export interface Intercepted {
  crashReports: Request[];
  builder: Request[];
}

/** Answers the crash-report and builder-service hosts locally and records what was sent. */
export async function interceptOutside(page: Page): Promise<Intercepted> {
  const seen: Intercepted = { crashReports: [], builder: [] };
  await page.route(/\.sentry\.example\//, async (route) => {
    seen.crashReports.push(route.request());
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  await page.route(/links\.kestrov\.example\//, async (route) => {
    seen.builder.push(route.request());
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: '{}',
    });
  });
  return seen;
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

export function analyticsEvents(
  page: Page,
): Promise<{ name: string; parameters: Record<string, string> }[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __analytics: { name: string; parameters: Record<string, string> }[] })
        .__analytics,
  );
}

/** The preferences key under which Capacitor keeps the launch notice's flag in a browser. */
export const launchNoticeStorageKey = 'CapacitorStorage.launchNoticeShown';

/** Marks the launch notice as already shown, so its dialog does not cover the page. */
export async function skipLaunchNotice(page: Page): Promise<void> {
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), launchNoticeStorageKey);
}

/** Answers the builder service with `reply` (JSON, or a raw text) and records every request. */
export async function answerBuilderService(
  page: Page,
  reply: unknown = {},
): Promise<{ pings: Request[]; reports: Request[] }> {
  const seen = { pings: [] as Request[], reports: [] as Request[] };
  await page.route(/^https:\/\/links\.kestrov\.example\//, async (route) => {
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

export const dashboardRoute = '/dashboard_1676891581_2e5725208e';
export const galleryRoute = '/photogallery_1676892145_729a54b84d';

/** Opens the app on its dashboard, with outside hosts answered and analytics recorded. */
export async function openDashboard(page: Page): Promise<void> {
  await interceptOutside(page);
  await recordAnalytics(page);
  await skipLaunchNotice(page);
  await page.goto('/');
  await expect(page.getByTestId('dashboard-item')).toBeVisible();
}
