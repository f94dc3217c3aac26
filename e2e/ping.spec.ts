/*
 * Loads the app in a browser, answers its builder service locally and checks the pings it sends
 * and what it prints about them. The set-up answers the outside hosts; a test then registers its
 * own answer, which wins because Playwright tries the newest route first. Pings and console lines
 * land in arrays that fill while the test runs, so most checks poll them. Listeners, routes and
 * the fake clock go in before the page opens, since the first ping leaves at launch.
 */
import { expect, test, type Request } from '@playwright/test';
import {
  answerBuilderService,
  answerOutsideHosts,
  builderOrigin,
  consoleLines,
  setVisibility,
  settings,
  skipLaunchNotice,
} from './support';

const pingUrl = `${builderOrigin}/v3/ping/`;
/**
 * Puts a backslash before regex metacharacters, so that the dots and the question mark of the
 * address match only themselves: ping/?_v=3 becomes ping/\?_v=3.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const thirtyMinutes = 30 * 60 * 1000;

const flags = (request: Request) => {
  const query = new URL(request.url()).searchParams;
  return `l=${query.get('l')} f=${query.get('f')}`;
};

test.describe('builder service ping', () => {
  test.beforeEach(async ({ page }) => {
    await skipLaunchNotice(page);
    await answerOutsideHosts(page);
  });

  test('goes out at launch in its fixed form, with its address and reply printed', async ({
    page,
  }) => {
    const { pings } = await answerBuilderService(page, {
      isEnabled: true,
      interstitialDelay: 60000,
    });
    const lines = consoleLines(page);
    await page.goto('/');
    await expect.poll(() => pings.length).toBe(1);
    const url = pings[0].url();
    // Anchored at both ends, so an extra, missing or reordered parameter fails. The 13 digits are
    // a time in milliseconds.
    expect(url).toMatch(
      new RegExp(
        `^${escaped(`${pingUrl}?_v=3&a=${settings.builderProjectUuid}&l=1&f=0&_cb=`)}\\d{13}$`,
      ),
    );
    await expect.poll(() => lines).toContain(`Ping url -> ${url}`);
    await expect.poll(() => lines).toContain('{"isEnabled":true,"interstitialDelay":60000}');
    await expect(page.getByRole('heading', { name: 'Halvendi' }).first()).toBeVisible();
  });

  test('repeats every 30 minutes in the foreground, never in the background, at once on return', async ({
    page,
  }) => {
    const { pings } = await answerBuilderService(page, {});
    const lines = consoleLines(page);
    // The next ping is timed from the moment a reply has been handled, which is when it prints.
    const handled = (count: number) =>
      expect.poll(() => lines.filter((line) => line === '{}').length).toBe(count);
    await page.clock.install();
    await page.goto('/');
    await expect.poll(() => pings.length).toBe(1);
    // Without this wait the clock could move on before the next timer is set, and the second ping
    // would come late.
    await handled(1);

    await page.clock.runFor(thirtyMinutes);
    await expect.poll(() => pings.length).toBe(2);
    await handled(2);

    await setVisibility(page, 'hidden');
    // Ninety minutes leave room for three pings, so an unchanged count shows that none goes out in
    // the background.
    await page.clock.runFor(3 * thirtyMinutes);
    expect(pings).toHaveLength(2);

    await setVisibility(page, 'visible');
    await expect.poll(() => pings.length).toBe(3);
    await handled(3);
    await page.clock.runFor(thirtyMinutes);
    await expect.poll(() => pings.length).toBe(4);
    // l is 1 on the launch ping alone, and f is 1 on the ping sent on return; the timed ping after
    // that has 0 for both.
    expect(pings.map(flags)).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
    const stamps = pings.map((request) => Number(new URL(request.url()).searchParams.get('_cb')));
    expect(stamps[1] - stamps[0]).toBeGreaterThanOrEqual(thirtyMinutes);
  });

  test('refuses a reply too long to be a ping reply, and prints only the error', async ({
    page,
  }) => {
    // The note alone is 2097152 characters, far over the 16384 bytes named in the expected error.
    const { pings } = await answerBuilderService(page, {
      isEnabled: true,
      note: 'x'.repeat(2 * 1024 * 1024),
    });
    const lines = consoleLines(page);
    await page.goto('/');
    await expect.poll(() => pings.length).toBe(1);
    await expect
      .poll(() => lines.find((line) => line.startsWith('ResponseTooLargeError')))
      .toBe(`ResponseTooLargeError: The response is over 16384 bytes (${pings[0].url()})`);
    expect(lines.some((line) => line.includes('xxxx'))).toBe(false);
    await expect(page.getByRole('heading', { name: 'Halvendi' }).first()).toBeVisible();
  });

  test('prints a reply that is not JSON and a failed request, and the app goes on', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    let answered = 0;
    await page.route(`${pingUrl}**`, async (route) => {
      answered += 1;
      if (answered === 1) {
        await route.fulfill({
          status: 502,
          contentType: 'text/html',
          headers: { 'access-control-allow-origin': '*' },
          body: '<html>Bad gateway</html>',
        });
      } else {
        await route.abort('internetdisconnected');
      }
    });
    await page.clock.install();
    await page.goto('/');
    await expect.poll(() => lines.some((line) => line.startsWith('SyntaxError'))).toBe(true);
    await page.clock.runFor(thirtyMinutes);
    await expect.poll(() => lines.some((line) => line.startsWith('SocketError'))).toBe(true);
    await expect(page.getByRole('heading', { name: 'Halvendi' }).first()).toBeVisible();
  });
});
