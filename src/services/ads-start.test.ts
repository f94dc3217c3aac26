/*
 * Tests the start of the ads client against a fake platform with a manually advanced clock.
 * Whether the client answers, fails or stays silent, the start must resolve to true; the printed
 * lines show which path it took.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fake-platform';
import { adsStartTimeoutMs, initializeAds } from './ads-start';

/**
 * Rebuilt before each test, so scripted answers, printed lines and clock timers don't carry over.
 */
let platform: FakePlatform;
beforeEach(() => {
  platform = createFakePlatform();
});

/**
 * Reads the platform when called, so a test can set its status or script first.
 */
const start = () =>
  initializeAds({ ads: platform.ads, logs: platform.logs, clock: platform.clock });
/** Lets answered calls and their follow-ups run. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ads client start', () => {
  it('prints a header before each adapter, in the order of the status', async () => {
    platform.ads.status = {
      first: { state: 'READY', description: 'First adapter' },
      second: { state: 'NOT_READY', description: 'Second adapter' },
    };
    await expect(start()).resolves.toBe(true);
    expect(platform.logs.printed).toEqual([
      ':::Admob adapters:::',
      'first::First adapter',
      ':::Admob adapters:::',
      'second::Second adapter',
    ]);
  });

  it('prints nothing for a status without adapters', async () => {
    platform.ads.status = {};
    await expect(start()).resolves.toBe(true);
    expect(platform.logs.printed).toEqual([]);
  });

  // With a limit of 3000 ms, advancing 2999 must leave the start pending and 1 more must settle
  // it. The flushes use a real timer, giving promise callbacks a chance to run without moving the
  // fake clock.
  it('answers true after 3 seconds with one time-out line when the client never answers', async () => {
    const held = platform.ads.scripts.initialize.holdNext();
    let answer: boolean | undefined;
    void start().then((value) => (answer = value));
    await flush();
    platform.clock.advance(adsStartTimeoutMs - 1);
    await flush();
    expect(answer).toBeUndefined();
    platform.clock.advance(1);
    await flush();
    expect(answer).toBe(true);
    // The start goes on unwatched: its late answer prints nothing more.
    held.release();
    await flush();
    expect(platform.logs.printed).toEqual([':::Admob initialize timeout:::']);
  });

  // A failure settles the start at once, without the clock moving, but prints the same line as a
  // late start.
  it.each(['platform', 'unimplemented', 'program'] as const)(
    'reduces a %s failure of the start to the time-out line',
    async (kind) => {
      platform.ads.scripts.initialize.failNext(kind);
      await expect(start()).resolves.toBe(true);
      expect(platform.logs.printed).toEqual([':::Admob initialize timeout:::']);
      // The deadline timer has to be cancelled even when the start settles first.
      expect(platform.clock.pendingTimers).toBe(0);
    },
  );
});
