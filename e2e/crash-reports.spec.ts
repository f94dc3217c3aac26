/*
 * Checks that a crash report stays small when the console was busy before the crash. The page logs
 * a hundred long lines and then throws; the test catches the envelope on its way out and looks at
 * its content and size.
 */
import { expect, test } from '@playwright/test';
import { openDashboard, settings } from './support';

const crashOrigin = new URL(settings.crashReportDsn).origin;

test.describe('crash reports', () => {
  test('stay small after a hundred long console lines', async ({ page }, testInfo) => {
    await openDashboard(page);
    const envelopes: Buffer[] = [];
    // Taken over from the answer of openDashboard: later routes come first.
    await page.route(
      (url) => url.origin === crashOrigin,
      async (route) => {
        // Requests without an event part are answered but not kept, and one without a body gives
        // null, which the question mark lets pass.
        const body = route.request().postDataBuffer();
        if (body?.includes('"type":"event"')) envelopes.push(body);
        await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
      },
    );
    await page.evaluate(() => {
      for (let line = 0; line < 100; line += 1) console.log(`line ${line} ${'x'.repeat(5000)}`);
      // Every error is sampled from here on, so this one is sent.
      Math.random = () => 0;
      // Thrown from a timer, the error reaches the page's global handler. Thrown directly, it
      // would just make evaluate fail in the test.
      setTimeout(() => {
        throw new Error('after a hundred lines');
      });
    });
    await expect.poll(() => envelopes.length).toBe(1);

    const envelope = envelopes[0]!;
    testInfo.annotations.push({ type: 'envelope bytes', description: String(envelope.length) });
    console.log(`crash envelope after 100 long lines: ${envelope.length} bytes`);
    expect(envelope.includes('after a hundred lines')).toBe(true);
    // The newest line must still be in the envelope. The lines come to some 500,000 characters
    // while the limit is 61,440 bytes, so they cannot all be there in full.
    expect(envelope.includes('line 99 ')).toBe(true);
    expect(envelope.length).toBeLessThan(60 * 1024);
  });
});
