/*
 * Drives the real crash client on top of Sentry's browser SDK with a capturing transport, so the
 * assertions read what Sentry would have sent. Each test starts a client through `init`, which
 * makes it Sentry's current client; direct `Sentry` calls then reach that same client. Sending
 * goes on in the background, so a test flushes before it reads the captured events. As Sentry's
 * state is global, the client is closed and the spies are restored after each test.
 */
import * as Sentry from '@sentry/react';
import type { BrowserOptions } from '@sentry/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as SentryCapacitor from '@sentry/capacitor';
import { breadcrumbTextLimit, createCrashClient, eventDataBudget } from './crash';
import type { Route } from '../toolkit/navigator';
import type { CrashEvent, CrashOptions } from './platform';

type SentEvent = {
  release?: string;
  environment?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  extra?: Record<string, unknown>;
  exception?: { values?: Array<{ value?: string }> };
  sdk?: { name?: string };
  contexts?: Record<string, unknown>;
  breadcrumbs?: Array<{ category?: string; message?: string; data?: Record<string, unknown> }>;
};

/** A transport that keeps the event items, and the size in bytes, of every envelope Sentry sends. */
function capturingTransport() {
  const events: SentEvent[] = [];
  const sizes: number[] = [];
  const transport: BrowserOptions['transport'] = (options) =>
    Sentry.createTransport(options, async ({ body }) => {
      const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
      // Both branches count bytes: a string is encoded first, because its `length` counts "é" as 1
      // where UTF-8 takes 2.
      sizes.push(typeof body === 'string' ? new TextEncoder().encode(body).length : body.length);
      const lines = text.split('\n').filter((line) => line !== '');
      // The first line is the envelope's header; after it come pairs of item header and payload,
      // hence the step of two. Splitting at line breaks works because JSON payloads hold none
      // unescaped.
      for (let i = 1; i + 1 < lines.length; i += 2) {
        if (JSON.parse(lines[i]).type === 'event') events.push(JSON.parse(lines[i + 1]));
      }
      return { statusCode: 200 };
    });
  return { transport, events, sizes };
}

/**
 * Builds the options callback for `init`. `extra` is assigned last and wins, so `{ sampleRate: 1
 * }` replaces the 0.1 and no error is lost to sampling.
 */
const configured =
  (extra: Partial<CrashOptions> = {}) =>
  (options: CrashOptions) => {
    options.dsn = 'https://3f9c2a7e@o507214.ingest.sentry.example/4821937';
    options.release = 'it.halvendi.greetings+1.9.9+1122@2.44.10';
    options.sampleRate = 0.1;
    // A string hint becomes the `activity` tag, next to the tags already there; with another kind
    // of hint the event passes unchanged.
    options.beforeSend = (event: CrashEvent, hint: unknown) =>
      typeof hint === 'string' ? { ...event, tags: { ...event.tags, activity: hint } } : event;
    Object.assign(options, extra);
  };

/**
 * The observer reads nothing but the name of a route, so the cast can leave out the rest.
 */
const route = (name?: string) => ({ name }) as Route;

// In the native shell the Capacitor SDK hands its own defaults to the browser client's start.
const nativeDefaults = vi.hoisted(() => ['NativeRelease', 'BrowserApiErrors', 'Breadcrumbs']);
// Vitest moves this call above the imports, which is why `nativeDefaults` comes from `vi.hoisted`.
// The mock calls the start callback at once, with integrations that have just a name: that is all
// the client's filter looks at.
vi.mock('@sentry/capacitor', () => ({
  init: ((options, startClient) =>
    startClient?.({
      ...options,
      defaultIntegrations: nativeDefaults.map((name) => ({ name })),
    })) satisfies typeof SentryCapacitor.init,
}));

const installed = (name: string) => Sentry.getClient()?.getIntegrationByName(name) !== undefined;

afterEach(async () => {
  // Without this, the next test would begin with the previous client still current and enabled.
  await Sentry.close();
  vi.restoreAllMocks();
});

describe('crash client', () => {
  it('sends sampled events with the release, the environment, the activity tag, the user and the extras', async () => {
    const { transport, events } = capturingTransport();
    const client = createCrashClient({ native: false, transport, environment: 'development' });
    // The check sits inside the runner to prove the order: Sentry must already be running when the
    // app starts. If it fails, `init` rejects and the test with it.
    const appRunner = vi.fn(() => expect(Sentry.isInitialized()).toBe(true));
    await client.init(configured(), appRunner);
    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(Sentry.getClient()?.getIntegrationByName('GlobalHandlers')).toBeUndefined();

    await client.configureScope((scope) => {
      scope.setUser({ id: '507214' });
      scope.setExtra('versionCode', '1122');
    });
    // `didPush` takes the new route first and the previous one second, so the breadcrumb leads
    // from the dashboard to the gallery.
    client
      .navigationObserver()
      .didPush?.(route('/photogallery_1676892145_729a54b84d'), route('/dashboard_1'));
    // Sentry draws a random number per error and drops the error if the draw is above the sample
    // rate. At a rate of 0.1, a draw of 0.5 is dropped and 0.05 is sent; the latter also holds for
    // the hinted error.
    const random = vi.spyOn(Math, 'random');
    random.mockReturnValue(0.5);
    await client.captureException(new Error('not sampled'));
    random.mockReturnValue(0.05);
    await client.captureException(new Error('sampled'));
    // Calls Sentry directly, as the client's own `captureException` passes no hint on. The client
    // unwraps a string in `data` before it calls the app's hook.
    Sentry.captureException(new Error('with a hint'), { data: 'GalleryPage' });
    await Sentry.flush(2000);

    expect(events.map((event) => event.exception?.values?.[0]?.value)).toEqual([
      'sampled',
      'with a hint',
    ]);
    const [plain, hinted] = events;
    expect(plain.release).toBe('it.halvendi.greetings+1.9.9+1122@2.44.10');
    expect(plain.environment).toBe('development');
    expect(plain.user?.id).toBe('507214');
    expect(plain.extra).toMatchObject({ versionCode: '1122' });
    // Here the hook got Sentry's hint object instead of a string, so it added no tag.
    expect(plain.tags?.activity).toBeUndefined();
    expect(plain.breadcrumbs).toContainEqual(
      expect.objectContaining({
        category: 'navigation',
        data: { state: 'didPush', from: '/dashboard_1', to: '/photogallery_1676892145_729a54b84d' },
      }),
    );
    expect(hinted.tags?.activity).toBe('GalleryPage');
  });

  it('keeps a long printed line short, so the next report still fits and carries its error', async () => {
    const { transport, events, sizes } = capturingTransport();
    await createCrashClient({ native: false, transport }).init(
      configured({ sampleRate: 1 }),
      () => {},
    );
    const reply = JSON.stringify({ isEnabled: true, note: 'x'.repeat(5 * 1024 * 1024) });
    // What Sentry's console integration records for console.log(reply), without printing 5 MB here.
    Sentry.addBreadcrumb({
      category: 'console',
      level: 'log',
      message: reply,
      data: { arguments: [reply, { reply: { text: reply } }], logger: 'console' },
    });
    Sentry.captureException(new Error('after a long reply'));
    await Sentry.flush(2000);

    expect(sizes).toHaveLength(1);
    // The reply alone has over 5 MB, so this bound holds only if both the message and the data
    // were cut.
    expect(sizes[0]).toBeLessThan(100 * 1024);
    expect(events[0].exception?.values?.[0]?.value).toBe('after a long reply');
    const line = events[0].breadcrumbs?.find((crumb) => crumb.category === 'console');
    // The ellipsis comes on top of the limit: 1024 characters of the reply and one more.
    expect(line?.message).toBe(`${reply.slice(0, breadcrumbTextLimit)}…`);
    // The spare fifth leaves room for quotes, escapes and keys, which the limit doesn't count
    // exactly.
    expect(JSON.stringify(line?.data).length).toBeLessThan(1.2 * breadcrumbTextLimit);
    // All of the data shares one allowance. The key `arguments` takes 9 of the 1024, the first
    // string gets the other 1015 and its ellipsis brings the rest to -1, so the second argument
    // shrinks to a bare ellipsis.
    expect(line?.data?.arguments).toEqual([
      expect.stringMatching(/^\{"isEnabled":true,"note":"x+…$/),
      '…',
    ]);
  });

  it('keeps the breadcrumbs and extras of a report within its budget, dropping the oldest lines', async () => {
    const { transport, events, sizes } = capturingTransport();
    const client = createCrashClient({ native: false, transport });
    await client.init(configured({ sampleRate: 1 }), () => {});
    await client.configureScope((scope) => scope.setExtra('appId', 'it.halvendi.greetings'));
    // What the console integration records for 100 long lines, each as long as a breadcrumb keeps.
    for (let line = 0; line < 100; line += 1) {
      // "é" takes two bytes, so a budget counted in characters would fail here. Each line costs
      // about 2 KB in its message and 2 KB in its data, so roughly twelve of the hundred fit into
      // 50 KB.
      const text = `line ${line} ${'é'.repeat(breadcrumbTextLimit)}`;
      Sentry.addBreadcrumb({
        category: 'console',
        message: text,
        data: { arguments: [text], logger: 'console' },
      });
    }
    Sentry.captureException(new Error('after many lines'));
    await Sentry.flush(2000);

    const [event] = events;
    const kept = event.breadcrumbs ?? [];
    const data = new TextEncoder().encode(JSON.stringify([kept, event.extra])).length;
    expect(data).toBeLessThanOrEqual(eventDataBudget);
    // The extra 10 KB are for the parts outside the budget, such as the exception, its stack and
    // the envelope's headers.
    expect(sizes[0]).toBeLessThan(eventDataBudget + 10 * 1024);
    expect(event.extra).toMatchObject({ appId: 'it.halvendi.greetings' });
    expect(kept.length).toBeGreaterThan(5);
    // The newest lines, in order, up to the last one before the error.
    const numbers = kept.map((crumb) => Number(/^line (\d+)/.exec(crumb.message ?? '')?.[1]));
    // The kept lines must be an unbroken run that ends at 99: with 12 kept, they are 88 to 99.
    expect(numbers).toEqual(numbers.map((_n, i) => 100 - kept.length + i));
    expect(event.exception?.values?.[0]?.value).toBe('after many lines');
  });

  it('cuts extra data that alone exceeds the budget, keeping room for the breadcrumbs', async () => {
    const { transport, events } = capturingTransport();
    const client = createCrashClient({ native: false, transport });
    await client.init(configured({ sampleRate: 1 }), () => {});
    // At 200 KB this exceeds the 50 KB budget, so the extras are cut to about 25 KB and the other
    // half stays free for breadcrumbs.
    await client.configureScope((scope) => scope.setExtra('reply', 'x'.repeat(200 * 1024)));
    Sentry.addBreadcrumb({ category: 'console', message: 'last line' });
    Sentry.captureException(new Error('with a big extra'));
    await Sentry.flush(2000);

    const [event] = events;
    expect(JSON.stringify(event.extra).length).toBeLessThan(eventDataBudget);
    expect(event.extra?.reply).toMatch(/^x+…$/);
    expect(event.breadcrumbs?.at(-1)?.message).toBe('last line');
  });

  // The DSN check comes before the start of Sentry and before the runner; as `init` is async, its
  // error arrives as a rejection.
  it('fails without a DSN and never runs the app', async () => {
    const appRunner = vi.fn();
    await expect(
      createCrashClient({ native: false }).init(configured({ dsn: '' }), appRunner),
    ).rejects.toThrow('Invalid argument(s): no DSN');
    expect(appRunner).not.toHaveBeenCalled();
  });

  it('logs a failing options callback and starts with what it set', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const appRunner = vi.fn();
    const { transport } = capturingTransport();
    await createCrashClient({ native: false, transport }).init((options) => {
      // The options are set before the throw, so the client has a DSN and can go on with them.
      configured()(options);
      throw new Error('bad option');
    }, appRunner);
    expect(logged).toHaveBeenCalledWith(expect.any(String), new Error('bad option'));
    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(Sentry.getClient()?.getOptions().release).toBe(
      'it.halvendi.greetings+1.9.9+1122@2.44.10',
    );
  });
});

describe('crash client integrations', () => {
  // The first six are the client's own list for the browser; the other five must stay out.
  it.each([
    ['EventFilters', true],
    ['FunctionToString', true],
    ['Breadcrumbs', true],
    ['LinkedErrors', true],
    ['Dedupe', true],
    ['HttpContext', true],
    ['GlobalHandlers', false],
    ['BrowserApiErrors', false],
    ['BrowserSession', false],
    ['CultureContext', false],
    ['ConversationId', false],
  ])('in a browser, %s is installed: %s', async (name, expected) => {
    await createCrashClient({ native: false, transport: capturingTransport().transport }).init(
      configured({ sampleRate: 1 }),
      () => {},
    );
    expect(installed(name)).toBe(expected);
  });

  it('in the native shell keeps its own defaults but the ones the app leaves out', async () => {
    await createCrashClient({ native: true, transport: capturingTransport().transport }).init(
      configured(),
      () => {},
    );
    // Of the three defaults the mock supplies, `BrowserApiErrors` is the one on the client's list
    // of dropped names.
    expect(nativeDefaults.filter(installed)).toEqual(['NativeRelease', 'Breadcrumbs']);
  });

  it("sends a repeated error once, with its cause and the React SDK's marks", async () => {
    const { transport, events } = capturingTransport();
    await createCrashClient({ native: false, transport }).init(
      configured({ sampleRate: 1 }),
      () => {},
    );
    const error = new Error('outer', { cause: new TypeError('inner') });
    Sentry.captureException(error);
    Sentry.captureException(error);
    await Sentry.flush(2000);

    expect(events).toHaveLength(1);
    const [event] = events;
    // Sentry lists a chain of causes innermost first.
    expect(event.exception?.values?.map((value) => value.value)).toEqual(['inner', 'outer']);
    // This name and the React context are set by the client's own start function, which takes the
    // place of the React SDK's `init`.
    expect(event.sdk?.name).toBe('sentry.javascript.react');
    expect(event.contexts?.react).toEqual({ version: expect.any(String) });
  });
});
