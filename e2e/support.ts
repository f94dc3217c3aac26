import type { Page, Request } from '@playwright/test';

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
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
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
