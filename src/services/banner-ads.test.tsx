/*
 * Checks the banner bar from the draw of a unit to the ad's impression, against a fake platform
 * that records ads, analytics and logs. A test calls register to put units in the shared registry,
 * then renderHolder to mount the holder under both providers, and drives the banner that the fake
 * handed out through load, failure or impression. The registry has to be set before the render,
 * because the tree reads the shared variable when it is built. Platform, zone, services and
 * registry are fresh for each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppServices } from './app-services';
import { AppServicesProvider, BannerAdsProvider } from './app-services-context';
import type { PageDescriptor } from '../model/generated/page-types';
import { createFakePlatform, type FakePlatform } from '../platform/fake-platform';
import { createGuardedZone, type GuardedZone } from '../toolkit/guarded-zone';
import { BannerAdHolder } from './banner-ad-holder';
import { BannerAdRegistry, BannerAdUnit, bannerPlacement, chooseBannerUnit } from './banner-ads';

/**
 * The cast goes through unknown because the object has just the fields the banner code reads, far
 * fewer than a full page descriptor.
 */
const adPage = {
  kind: 'photoGallery',
  showBanner: true,
  bannerPlacements: [bannerPlacement],
} as unknown as PageDescriptor;

let platform: FakePlatform;
let zone: GuardedZone;
let reported: unknown[];
let services: AppServices;
let bannerAds: BannerAdRegistry;

// The platform and the zone must exist before AppServices, which is built from both. The registry
// starts empty, so a test that never calls register runs with no banner units.
beforeEach(() => {
  platform = createFakePlatform();
  reported = [];
  zone = createGuardedZone((error) => {
    reported.push(error);
  }, window);
  services = new AppServices(platform, zone);
  bannerAds = new BannerAdRegistry();
});
afterEach(() => zone.dispose());

/**
 * Replaces the shared registry instead of adding to it. A holder that is already mounted gets the
 * new registry at its next rebuild.
 */
function register(...ids: string[]): BannerAdRegistry {
  const registry = new BannerAdRegistry(ids.map((id) => new BannerAdUnit(id)));
  bannerAds = registry;
  return registry;
}

function renderHolder(page: PageDescriptor = adPage) {
  // A function, not a fixed element, so that each rebuild makes a new tree with the registry
  // current at that moment.
  const view = (p: PageDescriptor) => (
    <AppServicesProvider value={services}>
      <BannerAdsProvider value={bannerAds}>
        <BannerAdHolder page={p} />
      </BannerAdsProvider>
    </AppServicesProvider>
  );
  const result = render(view(page));
  return { ...result, rebuild: (p: PageDescriptor = page) => result.rerender(view(p)) };
}

const bannerBox = (container: HTMLElement) =>
  container.querySelector<HTMLElement>('[data-banner-box]');
/** The spacing under the rule that holds the banner. */
const spacing = (container: HTMLElement) =>
  container.querySelector('[data-banner-rule]')?.nextElementSibling;

describe('banner unit choice', () => {
  const units = ['a', 'b', 'c'].map((id) => new BannerAdUnit(id));

  it.each([
    ['no units', [], adPage, undefined],
    ['a page without banners', units, { ...adPage, showBanner: false }, undefined],
    ['a page without the placement', units, { ...adPage, bannerPlacements: ['other'] }, undefined],
  ])('gives no unit for %s', (_case, list, page, expected) => {
    expect(chooseBannerUnit(list, page, () => 0)).toBe(expected);
  });

  it.each([
    [[0, 0], 'b'],
    [[0.99, 0.99], 'a'],
    [[0, 0.9], 'c'],
  ])('shuffles the fitting units uniformly (draws %j pick %s)', (draws, id) => {
    // A copy, since shift would otherwise empty the array in the case table. With draws 0 and 0,
    // the first swap turns a, b, c into c, b, a and the second gives b, c, a, so b is picked.
    // Draws of 0.99 swap each place with itself and leave a in front.
    const queue = [...draws];
    expect(chooseBannerUnit(units, adPage, () => queue.shift() ?? 0)?.adUnitId).toBe(id);
  });
});

describe('banner registry', () => {
  it('never takes a move over: with only banner units every move runs at once', async () => {
    const registry = register('unit-1');
    services.navigation.addListener(registry);
    const finalStep = vi.fn();
    await services.navigation.dispatch(adPage, finalStep);
    expect(finalStep).toHaveBeenCalledTimes(1);
    // The move's own event is the single one sent, so the registry adds nothing to analytics when
    // it lets a move pass.
    expect(platform.analytics.eventNames).toEqual(['v3-navigation']);
  });
});

describe('banner bar', () => {
  it('draws the rule and an empty 320×50 box that shows the ad once loaded', () => {
    register('unit-1');
    const { container } = renderHolder();
    expect(screen.getByRole('complementary', { name: 'Ad banner' })).toBeInTheDocument();
    // Half a logical pixel in black, drawn by the hairline at that width on dense screens too.
    const rule = container.querySelector('[data-banner-rule] [data-hairline]');
    expect(rule).toHaveAttribute('data-hairline', '0.5');
    expect(rule).toHaveStyle({ background: '#000', transform: 'scaleY(0.5)' });
    expect(spacing(container)).toHaveStyle({ paddingTop: '16px', paddingBottom: '8px' });
    const box = bannerBox(container);
    expect(box).toHaveStyle({ width: '320px', height: '50px' });
    expect(box).toBeEmptyDOMElement();
    const [banner] = platform.ads.banners;
    expect(banner.adUnitId).toBe('unit-1');
    // The ad gets the very element the holder rendered, so replacing that element during a rebuild
    // would detach the ad from the page.
    expect(banner.box).toBe(box);
    // The load changes what React renders; act applies that update before the attribute is read.
    act(() => banner.loaded());
    expect(bannerBox(container)).toHaveAttribute('data-loaded', 'true');
  });

  it.each([
    ['no registered units', () => {}, adPage],
    ['a page without the placement', () => register('unit-1'), { ...adPage, bannerPlacements: [] }],
  ])('with %s keeps only the rule and its spacing', (_case, setUp, page) => {
    setUp();
    const { container } = renderHolder(page as PageDescriptor);
    expect(container.querySelector('[data-banner-rule]')).toBeInTheDocument();
    expect(spacing(container)).toHaveStyle({ paddingTop: '16px', paddingBottom: '8px' });
    expect(spacing(container)).toBeEmptyDOMElement();
    expect(bannerBox(container)).toBeNull();
    // No ad object is created at all here, which a missing box alone would not prove.
    expect(platform.ads.banners).toEqual([]);
  });

  it('collapses a failed banner at the next rebuild, disposes it and sends nothing', () => {
    register('unit-1');
    const { container, rebuild } = renderHolder();
    const [banner] = platform.ads.banners;
    act(() => banner.failToLoad());
    // The failure frees the ad at once, but the box keeps its place until something rebuilds the
    // holder, so the layout does not shift at the moment of failure.
    expect(bannerBox(container)).toBeInTheDocument();
    expect(banner.disposals).toBe(1);
    rebuild();
    expect(bannerBox(container)).toBeNull();
    expect(platform.analytics.events).toEqual([]);
    // Still the first banner: the rebuild after a failure does not ask for another one.
    expect(platform.ads.banners).toHaveLength(1);
  });

  it('sends the impression event, then writes the developer log line', () => {
    register('unit-1');
    renderHolder();
    const [banner] = platform.ads.banners;
    act(() => banner.loaded('TestAdapter'));
    const seenByEvent: number[] = [];
    platform.analytics.scripts.logEvent.answerNext('recorded');
    // The method is bound because it is called below detached from its object, after the property
    // has been overwritten.
    const logEvent = platform.analytics.logEvent.bind(platform.analytics);
    platform.analytics.logEvent = (name, parameters) => {
      // Records how many log lines exist when the event goes out. The first impression sees 0 and
      // the second sees 1, so in both the event comes before its own log line.
      seenByEvent.push(platform.logs.developerLogged.length);
      return logEvent(name, parameters);
    };
    banner.impression();
    banner.impression();
    expect(platform.analytics.events).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
    ]);
    expect(seenByEvent).toEqual([0, 1]);
    expect(platform.logs.developerLogged).toEqual([
      'Admob banner imp FakeBannerAd(unit-1) loaded: TestAdapter',
      'Admob banner imp FakeBannerAd(unit-1) loaded: TestAdapter',
    ]);
    // A banner impression stays out of the builder service's event reports.
    expect(platform.http.urls.filter((url) => url.includes('/v3/event/'))).toEqual([]);
  });

  it('keeps its loaded banner through rebuilds and disposes it when removed', () => {
    register('unit-1');
    const { rebuild, unmount } = renderHolder();
    const [banner] = platform.ads.banners;
    act(() => banner.loaded());
    // The new registry offers a different unit, yet the mounted holder must keep its ad: one
    // banner, loaded once. Choosing again on rebuild would throw away a loaded ad.
    register('unit-2');
    rebuild();
    expect(platform.ads.banners).toHaveLength(1);
    expect(banner.loads).toBe(1);
    unmount();
    expect(banner.disposals).toBe(1);
  });

  it('names no adapter when the banner has no response information', () => {
    register('unit-1');
    renderHolder();
    const [banner] = platform.ads.banners;
    act(() => banner.loaded());
    banner.impression();
    expect(platform.logs.developerLogged).toEqual([
      'Admob banner imp FakeBannerAd(unit-1) loaded: null',
    ]);
  });
});
