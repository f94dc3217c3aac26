/*
 * Drives the full-screen ad manager the way navigation would: interceptNavigation asks whether an
 * ad takes a move over, and onNavigation counts a move that was carried out. An ad appears when
 * enough moves have been counted, the page allows it, the interval since the last ad is over, the
 * switches are on and a unit has an ad loaded. A test therefore usually starts the manager,
 * answers a load, counts moves and then asks, with one condition left to decide the answer.
 * Dismissing the fake ad releases the held move and starts the unit's next load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationTarget } from './navigation-service';
import { FakeInterstitialAd } from '../platform/ads.fake';
import { createFakePlatform, type FakePlatform } from '../platform/fake-platform';
import { AnalyticsEvents } from './analytics-events';
import {
  InterstitialAdManager,
  InterstitialAdUnit,
  interstitialPlacement,
  loadRetryWaitMs,
  type AdSwitches,
} from './interstitial-ads';

/**
 * A page that allows full-screen ads needs both the flag and the placement; tests below take one
 * or both away.
 */
const adPage = {
  kind: 'photoGallery',
  showInterstitial: true,
  interstitialPlacements: [interstitialPlacement],
} as NavigationTarget;
const aboutPage = {
  kind: 'about',
  showInterstitial: false,
  interstitialPlacements: [],
} as NavigationTarget;

let platform: FakePlatform;
/**
 * The type adds writable members to the switches, so that a test can flip them after the manager
 * has started.
 */
let switches: AdSwitches & { adsEnabled: boolean; networkSwitches: Map<string, boolean> };
let reportError: (error: unknown) => void;

beforeEach(() => {
  platform = createFakePlatform();
  reportError = vi.fn();
  // The delay stream here never delivers anything, so the interval is whatever setMinInterval was
  // given.
  switches = {
    adsEnabled: true,
    networkSwitches: new Map(),
    interstitialDelays: { listen: () => {} },
    reportAdImpression: vi.fn(async () => {}),
  };
});

/** A started manager with `ids.length` units; its threshold is drawn from `random`. */
function startManager({ ids = ['unit-a'], random = 0, minInterval = 120000 } = {}) {
  // Queued before the manager exists, so that its threshold draw takes this number. The default of
  // 0 gives a threshold of 2, which is why many tests count two moves.
  platform.clock.randomQueue.push(random);
  const manager = new InterstitialAdManager({
    ads: platform.ads,
    clock: platform.clock,
    logs: platform.logs,
    events: new AnalyticsEvents(platform.analytics, reportError),
    switches,
  });
  const units = ids.map((id) => new InterstitialAdUnit(id));
  for (const unit of units) manager.addUnit(unit);
  manager.setMinInterval(minInterval);
  manager.start();
  return { manager, units };
}

const loadsOf = (id: string) => platform.ads.interstitialLoads.filter((l) => l.adUnitId === id);

/** Answers the newest pending load of the unit with a fresh ad. */
function loadAd(id = 'unit-a'): FakeInterstitialAd {
  // Takes the newest load without an answer, as a unit that has failed or shown an ad has older,
  // answered loads in the list.
  const load = loadsOf(id).findLast((l) => !l.answered);
  // Stops with a clear message when the manager did not ask for a load, instead of failing later
  // on an undefined ad.
  if (!load) throw new Error(`No pending load for ${id}`);
  return load.succeed();
}

/** Counts `n` carried-out moves, as the navigation service would. */
function move(manager: InterstitialAdManager, n = 1) {
  for (let i = 0; i < n; i++) manager.onNavigation();
}

describe('full-screen ad manager start', () => {
  it.each([
    [0, 2],
    [0.25, 3],
    [0.5, 4],
    [0.999, 5],
  ])('with the random draw %s sets the move threshold to %s', (random, threshold) => {
    const { manager, units } = startManager({ random });
    // The four rows fit 2 + floor(draw × 4): 0.25 gives 3 and 0.999 gives 5, so thresholds run
    // from 2 to 5.
    expect(manager.moveThreshold).toBe(threshold);
    expect(manager.started).toBe(true);
    expect(units[0].manager).toBe(manager);
    // Starting asks for the first ad right away, before any move has been made.
    expect(platform.ads.interstitialLoads.map((l) => l.adUnitId)).toEqual(['unit-a']);
  });
});

describe('full-screen ad decision', () => {
  it('lets moves run until the threshold, then takes the move over and runs it on dismissal', async () => {
    const { manager } = startManager({ random: 0.25 });
    const ad = loadAd();
    const proceed = vi.fn();
    for (let count = 0; count < 3; count++) {
      // With a threshold of 3, the questions at counts 0, 1 and 2 are refused although an ad is
      // ready. Asking does not raise the count; the move call after it does.
      expect(await manager.interceptNavigation(adPage, proceed)).toBe(false);
      move(manager);
    }
    expect(await manager.interceptNavigation(adPage, proceed)).toBe(true);
    expect(ad.shows).toBe(1);
    // Taking the move over holds it back: it must not run while the ad is on screen.
    expect(proceed).not.toHaveBeenCalled();
    const loadsBefore = platform.ads.interstitialLoads.length;
    proceed.mockImplementation(() => {
      // The move runs before the next ad is asked for.
      expect(platform.ads.interstitialLoads).toHaveLength(loadsBefore);
    });
    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposals).toBe(1);
    expect(platform.ads.interstitialLoads).toHaveLength(loadsBefore + 1);
    // A repeated dismissal must not navigate a second time.
    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  const [dashboard, gallery, viewer] = [
    { page: 'dashboard' },
    { page: 'gallery' },
    { page: 'viewer' },
  ];
  const heldOn = [dashboard, gallery];
  // The second case passes a new array with the same page objects, and the last one a stack of
  // equal length with another page on top. The held move thus depends on which pages are in the
  // stack, not on the array itself or its length.
  it.each([
    ['left as it was', true, heldOn],
    ['as it was again, after a popup came and went', true, [dashboard, gallery]],
    ['popped by a back while the ad was shown', false, [dashboard]],
    ['popped, and another page pushed', false, [dashboard, viewer]],
  ])(
    'with the navigation stack %s, runs the held move on dismissal: %s',
    async (_case, runs, atDismissal) => {
      const { manager } = startManager();
      let stack: readonly object[] = heldOn;
      // The manager gets a function and not a snapshot, so it sees the stack that the test puts in
      // place before the dismissal.
      manager.followStack(() => stack);
      const ad = loadAd();
      move(manager, 2);
      const proceed = vi.fn();
      expect(await manager.interceptNavigation(adPage, proceed)).toBe(true);

      stack = atDismissal;
      ad.dismiss();
      expect(proceed).toHaveBeenCalledTimes(runs ? 1 : 0);
      // Either way the unit goes on with its next ad.
      expect(ad.disposals).toBe(1);
      expect(loadsOf('unit-a').filter((l) => !l.answered)).toHaveLength(1);
    },
  );

  it('never shows an ad before a page that does not allow one', async () => {
    const { manager } = startManager();
    loadAd();
    // Far past the threshold and with an ad loaded, so the page alone can be the reason for a
    // refusal.
    move(manager, 10);
    expect(await manager.interceptNavigation(aboutPage, vi.fn())).toBe(false);
    const otherPlacement = { ...adPage, interstitialPlacements: ['elsewhere'] } as NavigationTarget;
    expect(await manager.interceptNavigation(otherPlacement, vi.fn())).toBe(false);
    // A target that lacks both ad fields counts as one that allows no ad.
    expect(await manager.interceptNavigation({ kind: 'photoGallery' }, vi.fn())).toBe(false);
  });

  // Each row gives times since the first ad and the expected answers. The last row fixes the
  // bound: 119999 ms is too early, exactly 120000 ms is enough.
  it.each([
    ['the default interval', 120000, [60000, 130000], [false, true]],
    ['the interval of a ping reply', 60000, [30000, 61000], [false, true]],
    ['the interval to the millisecond', 120000, [119999, 120000], [false, true]],
  ])('keeps %s between two ads', async (_case, minInterval, delays, answers) => {
    const { manager } = startManager({ minInterval });
    const first = loadAd();
    move(manager, 2);
    expect(await manager.interceptNavigation(adPage, vi.fn())).toBe(true);
    const shownAt = platform.clock.now();
    first.dismiss();
    // The next ad is ready before the first question, so a refusal can come from nothing but the
    // interval. No further moves are counted either: once reached, the threshold stays reached
    // after an ad.
    loadAd();
    const seen: boolean[] = [];
    for (const delay of delays) {
      platform.clock.time = shownAt + delay;
      // The refused question at the first time leaves the interval alone; the second time is still
      // measured from the ad shown.
      seen.push(await manager.interceptNavigation(adPage, vi.fn()));
    }
    expect(seen).toEqual(answers);
  });

  it('waits 30 seconds after a failed load, then loads on the next eligible move without an ad', async () => {
    const { manager } = startManager();
    move(manager, 2);
    platform.ads.interstitialLoads[0].fail();
    // Ten seconds into the wait, a move that would otherwise be eligible gets no ad and triggers
    // no new load.
    platform.clock.advance(10000);
    expect(await manager.interceptNavigation(adPage, vi.fn())).toBe(false);
    expect(platform.ads.interstitialLoads).toHaveLength(1);
    // Brings the total to exactly the retry wait. The move that follows starts the load but does
    // not wait for it, so it runs without an ad, and the next one can show it.
    platform.clock.advance(loadRetryWaitMs - 10000);
    expect(await manager.interceptNavigation(adPage, vi.fn())).toBe(false);
    expect(platform.ads.interstitialLoads).toHaveLength(2);
    loadAd();
    expect(await manager.interceptNavigation(adPage, vi.fn())).toBe(true);
  });

  it.each([
    ['ads switched off by the service', () => (switches.adsEnabled = false), false],
    ['the "admob" switch off', () => switches.networkSwitches.set('admob', false), false],
    ['the "admob" switch on', () => switches.networkSwitches.set('admob', true), true],
    ['another network switched off', () => switches.networkSwitches.set('other', false), true],
  ])('with %s', async (_case, script, shows) => {
    const { manager } = startManager();
    const ad = loadAd();
    move(manager, 2);
    // The switch changes after the ad has loaded, which shows that it is checked at the time of
    // the move and not just when loading.
    script();
    expect(await manager.interceptNavigation(adPage, vi.fn())).toBe(shows);
    expect(ad.shows).toBe(shows ? 1 : 0);
    // A refused ad stays loaded in its unit and can be used later, while a shown one is gone from
    // it.
    expect(manager.units[0].isLoaded).toBe(!shows);
  });

  it.each([
    ['ads switched off by the service', () => (switches.adsEnabled = false)],
    ['the "admob" switch off', () => switches.networkSwitches.set('admob', false)],
  ])('still loads the units with %s, without showing an ad', async (_case, script) => {
    const { manager } = startManager();
    move(manager, 2);
    script();
    // Failing the first load makes the manager ask again while the switch is off, so the second
    // request proves that switches hold back showing and not loading.
    platform.ads.interstitialLoads[0].fail();
    platform.clock.advance(loadRetryWaitMs);
    expect(await manager.interceptNavigation(adPage, vi.fn())).toBe(false);
    expect(platform.ads.interstitialLoads).toHaveLength(2);
    const ad = loadAd();
    expect(await manager.interceptNavigation(adPage, vi.fn())).toBe(false);
    expect(ad.shows).toBe(0);
  });

  it('takes the units in turns, and the last one again only when no other is ready', async () => {
    // A zero interval takes the time limit out of play, so the order of the units depends on which
    // are ready and which was shown last.
    const { manager, units } = startManager({ ids: ['unit-a', 'unit-b'], minInterval: 0 });
    const [a, b] = units;
    /** The next move shows an ad of `unit`; its dismissal reloads the unit, answered if `answered`. */
    const showsAdOf = async (unit: InterstitialAdUnit, { answered = true } = {}) => {
      platform.clock.advance(1);
      expect(await manager.interceptNavigation(adPage, vi.fn())).toBe(true);
      expect(manager.lastShownUnit).toBe(unit);
      // The dismissal makes the unit ask for its next ad. Leaving that load unanswered keeps the
      // unit out of the following turn.
      (unit.ad as FakeInterstitialAd).dismiss();
      if (answered) loadAd(unit.adUnitId);
    };
    loadAd('unit-a');
    loadAd('unit-b');
    move(manager, 2);
    await showsAdOf(a);
    await showsAdOf(b);
    // a is shown again and its next load is left unanswered; then b takes its turn.
    await showsAdOf(a, { answered: false });
    await showsAdOf(b);
    // Only b is ready now, a still loading: b is shown again as the fallback.
    expect(a.isLoading).toBe(true);
    platform.clock.advance(1);
    expect(await manager.interceptNavigation(adPage, vi.fn())).toBe(true);
    expect(manager.lastShownUnit).toBe(b);
    // The count is 1 because b received a fresh ad after its previous turn; an ad object is not
    // shown twice.
    expect((b.ad as FakeInterstitialAd).shows).toBe(1);
  });

  it('runs the move once when the ad cannot be shown, then loads again', async () => {
    const { manager } = startManager();
    const ad = loadAd();
    move(manager, 2);
    const proceed = vi.fn();
    // The answer is already true before the ad turns out to be unshowable, so the manager owes the
    // caller the move and has to run it itself.
    expect(await manager.interceptNavigation(adPage, proceed)).toBe(true);
    ad.failToShow();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposals).toBe(1);
    // The failed ad is removed from the unit as well as disposed, so a later move cannot pick it
    // up again.
    expect(manager.units[0].ad).toBeUndefined();
    expect(platform.ads.pendingInterstitialLoad).toBeDefined();
    // The ad was taken: the next move within the interval runs at once.
    expect(await manager.interceptNavigation(adPage, vi.fn())).toBe(false);
  });

  it('drops a move still pending when a later move is asked about', async () => {
    const { manager } = startManager();
    const ad = loadAd();
    move(manager, 2);
    const first = vi.fn();
    await manager.interceptNavigation(adPage, first);
    // Refused, since the ad is already in use and the interval has just begun. Asking also
    // discards the first move; otherwise the dismissal would send the user to the older target
    // after the newer move.
    expect(await manager.interceptNavigation(adPage, vi.fn())).toBe(false);
    ad.dismiss();
    expect(first).not.toHaveBeenCalled();
  });

  it('sends the impression event, starts the report, then writes the developer log', () => {
    startManager();
    // Answers the load with an ad made here, because the plain helper gives no adapter name.
    const ad = platform.ads.interstitialLoads[0].succeed(
      new FakeInterstitialAd('unit-a', 'TestAdapter'),
    );
    const seenByReport: number[] = [];
    // Replaced after the start and still called, so the manager looks the function up on the
    // switches object at each impression. It notes how many events and log lines exist at that
    // moment.
    switches.reportAdImpression = vi.fn(async () => {
      seenByReport.push(platform.analytics.events.length, platform.logs.developerLogged.length);
    });
    ad.impression();
    expect(platform.analytics.events).toEqual([
      { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
    ]);
    // One event and no log line: the report starts between the two.
    expect(seenByReport).toEqual([1, 0]);
    expect(platform.logs.developerLogged).toEqual([
      'Admob interstitial imp FakeInterstitialAd(unit-a) loaded: TestAdapter',
    ]);
    // The impression line goes to the developer log alone, not to the printed output.
    expect(platform.logs.printed).toEqual([]);
  });

  it('names no adapter when the ad has no response information', () => {
    startManager();
    loadAd().impression();
    // A missing adapter name appears as the word null; the line is still written.
    expect(platform.logs.developerLogged).toEqual([
      'Admob interstitial imp FakeInterstitialAd(unit-a) loaded: null',
    ]);
  });
});
