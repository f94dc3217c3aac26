/*
 * Runs the builder service client against a fake platform whose clock, network and lifecycle the
 * tests control. Creating the client already sends the launch ping, so replies and failures for
 * that ping are scripted before startClient, and those for a later request after a flush. From
 * there the tests follow the reply into the ad switch and the delay streams, the re-ping timer
 * through pauses and returns, and the signed impression report. What the client did is read back
 * from recorded requests, printed lines and pending timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fake-platform';
import { jsonResponse, textResponse } from '../platform/http.fake';
import { BuilderServiceClient, pingReplyLimitBytes, repingDelayMs } from './builder-service-client';

/**
 * The base address has a path of its own, but requests keep just its host name, which is why the
 * ping address below starts at the root. The expected signature further down depends on the
 * project id and the key, so changing either one breaks that test.
 */
const settings = {
  baseUrl: 'https://links.kestrov.example/api',
  projectUuid: '8c1e4f2a-7b3d-4e96-a5c0-2d9f81b6e437',
  signingKey: '5e2a9c71',
};
const pingUrl = 'https://links.kestrov.example/v3/ping/';
/**
 * A fixed time, since it appears in the ping's _cb value, in the report's t value and in the
 * signed text.
 */
const now = 1_700_000_000_000;

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform({ now });
});

/** Lets answered requests and their follow-ups run. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Moves the clock on, then lets what its timers started run. */
async function pass(milliseconds: number) {
  // Advancing the clock fires due timers, but the ping they start is asynchronous; without the
  // flush its request and reply would still be unfinished when the test looks.
  platform.clock.advance(milliseconds);
  await flush();
}

function startClient() {
  return new BuilderServiceClient(settings, platform);
}

const pings = () => platform.http.urls.filter((url) => url.startsWith(pingUrl));
/**
 * Reduces a ping address to its launch and return flags, so that a whole sequence of pings
 * compares as short strings.
 */
const flagsOf = (url: string) => {
  const query = new URL(url).searchParams;
  return `l=${query.get('l')} f=${query.get('f')}`;
};

describe('launch ping', () => {
  it('goes out at creation in its fixed form and prints the address and the reply', async () => {
    // The extra member has no effect on the client but still shows up in the printed line, because
    // the parsed reply is printed whole before it is applied.
    platform.http.respond(pingUrl, jsonResponse({ isEnabled: true, other: 1 }));
    startClient();
    await flush();
    const expected = `${pingUrl}?_v=3&a=8c1e4f2a-7b3d-4e96-a5c0-2d9f81b6e437&l=1&f=0&_cb=${now}`;
    // The ping uses the platform's one-off request, not the client made in the constructor, which
    // is kept for reports.
    expect(platform.http.requests).toEqual([{ url: expected, via: 'one-off' }]);
    expect(platform.logs.printed).toEqual([
      `Ping url -> ${expected}`,
      '{"isEnabled":true,"other":1}',
    ]);
  });

  it('marks only the first ping as the launch, and the first after a pause as a return', async () => {
    const client = startClient();
    await flush();
    await pass(repingDelayMs);
    client.onLifecycleChange('paused');
    client.onLifecycleChange('resumed');
    await flush();
    await pass(repingDelayMs);
    // In order: the launch, the timer's ping, the ping on return and the next timer ping. Both
    // flags are cleared as soon as a ping reads them, so neither one carries over to the following
    // ping.
    expect(pings().map(flagsOf)).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('decodes the reply by the charset of its content type', async () => {
    // The byte 0xe8 is è in ISO-8859-1, but on its own it is malformed UTF-8 and would decode to a
    // replacement character. The last two bytes close the string and the object.
    const latin1 = Uint8Array.from(
      [...'{"n":"caff'].map((c) => c.charCodeAt(0)).concat(0xe8, 0x22, 0x7d),
    );
    platform.http.respond(pingUrl, {
      status: 200,
      contentType: 'application/json; charset=ISO-8859-1',
      body: latin1,
    });
    startClient();
    await flush();
    expect(platform.logs.printed[1]).toBe('{"n":"caffè"}');
  });
});

describe('ping reply', () => {
  it.each([
    ['switches ads off', { isEnabled: false }, false, [], []],
    ['changes the full-screen interval', { interstitialDelay: 60000 }, true, [60000], []],
    [
      'adds one splash delay for a full pair',
      { splashDelayMin: 2, splashDelayMax: 2 },
      true,
      [],
      [2],
    ],
    ['ignores half a splash pair', { splashDelayMin: 2 }, true, [], []],
    ['ignores null members', { isEnabled: null, interstitialDelay: null }, true, [], []],
    [
      'stops at a member of the wrong type, keeping what came before',
      { isEnabled: false, interstitialDelay: '60000', splashDelayMin: 1, splashDelayMax: 1 },
      false,
      [],
      [],
    ],
  ])('%s', async (_case, reply, adsEnabled, intervals, splash) => {
    platform.http.respond(pingUrl, jsonResponse(reply));
    const client = startClient();
    const delays: number[] = [];
    // Both listeners are attached before the flush, while the reply is still on its way, so they
    // get values directly and not from the stream's buffer.
    client.splashDelays.listen((delay) => delays.push(delay));
    const set: number[] = [];
    client.interstitialDelays.listen((milliseconds) => set.push(milliseconds));
    await flush();
    expect(client.adsEnabled).toBe(adsEnabled);
    // In the wrong-type case the switch is already off when the text '60000' throws. Neither the
    // interval nor the valid splash pair after it is applied.
    expect(set).toEqual(intervals);
    expect(delays).toEqual(splash);
  });

  it('draws the splash delay uniformly from the range, ends included', async () => {
    // The range 3 to 6 has four values, so the draw gives 3 + floor(0.999 × 4) = 6. Without the +
    // 1 in the span the upper end could never come up.
    platform.clock.randomQueue.push(0.999);
    platform.http.respond(pingUrl, jsonResponse({ splashDelayMin: 3, splashDelayMax: 6 }));
    const client = startClient();
    await flush();
    const delays: number[] = [];
    // Listening starts after the reply was applied, so the value comes out of the stream's buffer.
    client.splashDelays.listen((delay) => delays.push(delay));
    expect(delays).toEqual([6]);
  });

  it.each([
    ['no network', () => platform.http.scripts.get.failNext('socket', 'Host unreachable')],
    ['a body that is not JSON', () => platform.http.respond(pingUrl, textResponse('<html>'))],
    ['a reply that is not an object', () => platform.http.respond(pingUrl, jsonResponse([1]))],
    [
      'a member of the wrong type',
      () => platform.http.respond(pingUrl, jsonResponse({ interstitialDelay: '1' })),
    ],
    [
      'a reply over the size limit',
      () => platform.http.respond(pingUrl, textResponse(' '.repeat(pingReplyLimitBytes + 1))),
    ],
  ])('with %s prints one error line and pings again 30 minutes later', async (_case, script) => {
    script();
    startClient();
    await flush();
    // One line is enough to show that the failure was caught once; the address line printed before
    // it does not match the pattern.
    expect(platform.logs.printed.filter((line) => /Error/.test(line))).toHaveLength(1);
    expect(platform.logs.printed.at(-1)).toMatch(/Error/);
    // One millisecond short of the delay there is still just the launch ping, and the last
    // millisecond brings the second. A failed ping therefore arms the timer as a successful one
    // does.
    await pass(repingDelayMs - 1);
    expect(pings()).toHaveLength(1);
    await pass(1);
    expect(pings()).toHaveLength(2);
  });
});

describe('ping reply size', () => {
  const padded = (size: number) => {
    const reply = { isEnabled: false, note: '' };
    // The reply is measured with an empty note, which takes 29 characters, and then filled up. For
    // the limit of 16384 that means 16355 letters. All characters are ASCII, so the length in
    // characters equals the size in bytes.
    reply.note = 'x'.repeat(size - JSON.stringify(reply).length);
    return reply;
  };

  it('prints a reply up to the limit as it is, and applies it', async () => {
    const reply = padded(pingReplyLimitBytes);
    platform.http.respond(pingUrl, jsonResponse(reply));
    const client = startClient();
    await flush();
    expect(platform.logs.printed.at(-1)).toBe(JSON.stringify(reply));
    expect(client.adsEnabled).toBe(false);
  });

  it('refuses a longer reply: prints the error, applies and prints nothing of it', async () => {
    platform.http.respond(pingUrl, jsonResponse(padded(pingReplyLimitBytes + 1)));
    const client = startClient();
    await flush();
    // The address line and the error, with no line for the reply.
    expect(platform.logs.printed).toHaveLength(2);
    // The ping address goes into a regular expression, so its dots are escaped to match literally.
    expect(platform.logs.printed[1]).toMatch(
      new RegExp(
        `^ResponseTooLargeError: The response is over ${pingReplyLimitBytes} bytes \\(${pingUrl.replace(/[.?]/g, '\\$&')}\\?_v=3&`,
      ),
    );
    // The refused reply said false; the switch keeps its initial true because nothing of the reply
    // was parsed.
    expect(client.adsEnabled).toBe(true);
  });
});

describe('re-ping timer', () => {
  it('is cancelled by a pause and replaced by the ping at once on return', async () => {
    const client = startClient();
    await flush();
    client.onLifecycleChange('paused');
    expect(platform.clock.pendingTimers).toBe(0);
    // Three full delays go by in the background without a ping, so the pause really removed the
    // timer and did not just postpone it.
    await pass(3 * repingDelayMs);
    expect(pings()).toHaveLength(1);
    client.onLifecycleChange('resumed');
    await flush();
    expect(pings()).toHaveLength(2);
    expect(platform.clock.pendingTimers).toBe(1);
  });

  it('is not armed by a ping that finishes in the background', async () => {
    const held = platform.http.scripts.get.holdNext();
    const client = startClient();
    // Waits until the request is under way, so that the pause falls between sending and reply.
    // When the reply comes, the ping still reaches its arming step, which does nothing in the
    // background.
    await held.reached;
    client.onLifecycleChange('paused');
    held.release(jsonResponse({}));
    await flush();
    expect(platform.clock.pendingTimers).toBe(0);
    await pass(repingDelayMs);
    expect(pings()).toHaveLength(1);
  });

  it('stays single when two pings are in flight together', async () => {
    const client = startClient();
    await flush();
    const timerPing = platform.http.scripts.get.holdNext();
    await pass(repingDelayMs);
    await timerPing.reached;
    client.onLifecycleChange('paused');
    client.onLifecycleChange('resumed');
    await flush();
    // The ping sent on return has finished and armed a timer by now. The older ping ends last and
    // must cancel that timer before arming its own; otherwise two timers would run and the final
    // count would be 5 instead of 4.
    timerPing.release(jsonResponse({}));
    await flush();
    expect(platform.clock.pendingTimers).toBe(1);
    await pass(repingDelayMs);
    expect(pings()).toHaveLength(4);
  });

  it.each(['inactive', 'hidden', 'detached'] as const)('ignores the %s state', async (state) => {
    const client = startClient();
    await flush();
    client.onLifecycleChange(state);
    // The timer from the launch ping is still there: these states neither cancel it nor start a
    // ping.
    expect(platform.clock.pendingTimers).toBe(1);
    expect(pings()).toHaveLength(1);
  });

  it('listens to the app lifecycle from its creation', async () => {
    startClient();
    await flush();
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('resumed');
    await flush();
    expect(pings().map(flagsOf)).toEqual(['l=1 f=0', 'l=0 f=1']);
  });
});

describe('impression report', () => {
  const eventUrl = 'https://links.kestrov.example/v3/event/';

  it('sends the signed query in its order through the client of its own and prints it', async () => {
    const client = startClient();
    await flush();
    await client.reportAdImpression();
    const [report] = platform.http.requests.filter((r) => r.url.startsWith(eventUrl));
    // The value 0 stands for the client created in the constructor, as opposed to the one-off
    // requests that pings use.
    expect(report.via).toBe(0);
    expect(report.url).toBe(
      `${eventUrl}?_v=3&a=8c1e4f2a-7b3d-4e96-a5c0-2d9f81b6e437&n=admob&e=i&t=${now}` +
        '&_s=YpQt9SAqH3VVlG5_RADgHuQ3p4I',
    );
    expect(platform.logs.printed).toContain(`Report url -> ${report.url}`);
  });

  it('gives two reports of the same millisecond the same address', async () => {
    const client = startClient();
    await Promise.all([client.reportAdImpression(), client.reportAdImpression()]);
    const reports = platform.http.urls.filter((url) => url.startsWith(eventUrl));
    expect(reports).toHaveLength(2);
    // The time is the one part of the address that changes between reports, so equal times give
    // equal addresses. Both reports are still sent; the client does not merge them.
    expect(reports[0]).toBe(reports[1]);
  });

  it('only prints a failure, once, without a second request', async () => {
    const client = startClient();
    await flush();
    // Scripted after the flush, because otherwise the launch ping would use up the failure meant
    // for the report.
    platform.http.scripts.get.failNext('socket', 'offline');
    await expect(client.reportAdImpression()).resolves.toBeUndefined();
    expect(platform.logs.printed.at(-1)).toBe('SocketError: offline');
    expect(platform.http.urls.filter((url) => url.startsWith(eventUrl))).toHaveLength(1);
  });

  it('prints one line that it needs a secure context where Web Crypto is missing', async () => {
    const client = startClient();
    await flush();
    const printedBefore = platform.logs.printed.length;
    vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) });
    try {
      await client.reportAdImpression();
    } finally {
      // Restores the real object even if the report throws, so that later tests can sign again.
      vi.unstubAllGlobals();
    }
    // The error is the single new line. Signing comes before the address is built, so there is no
    // report address to print and no request.
    expect(platform.logs.printed.slice(printedBefore)).toEqual([
      'Error: The impression report needs a secure context (https or localhost): no Web Crypto on this page',
    ]);
    expect(platform.http.urls.filter((url) => url.startsWith(eventUrl))).toEqual([]);
  });

  it('never prints or logs the signing key', async () => {
    // The launch ping fails, one report goes through and one fails, so the check below covers
    // printed lines from both success and failure paths.
    platform.http.scripts.get.failNext('program', 'boom');
    const client = startClient();
    await flush();
    await client.reportAdImpression();
    platform.http.scripts.get.failNext('socket');
    await client.reportAdImpression();
    const lines = [...platform.logs.printed, ...platform.logs.developerLogged];
    // Guards the loop that follows, which would pass without checking anything if no lines had
    // been collected.
    expect(lines.length).toBeGreaterThan(3);
    for (const line of lines) expect(line).not.toContain(settings.signingKey);
  });
});

describe('splash delays', () => {
  it('keeps delays for its one listener, refuses a second one, and drops values once closed', async () => {
    platform.http.respond(pingUrl, jsonResponse({ splashDelayMin: 5, splashDelayMax: 5 }));
    const client = startClient();
    await flush();
    const delays: number[] = [];
    client.splashDelays.listen((delay) => delays.push(delay));
    expect(() => client.splashDelays.listen(() => {})).toThrow();
    client.splashDelays.close();
    // The return sends another ping. A delay from its reply meets a closed stream and is dropped,
    // so the list still holds a single 5.
    client.onLifecycleChange('resumed');
    await flush();
    expect(delays).toEqual([5]);
    expect(client.splashDelays.isClosed).toBe(true);
  });
});
