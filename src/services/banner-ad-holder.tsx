import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useAppServices, useBannerAds } from '../app/app-services-context';
import type { PageDescriptor } from '../app/generated/page-types';
import { bannerPlacement, chooseBannerUnit } from './banner-ads';
import './banner-ad-holder.css';

export const bannerWidth = 320;
export const bannerHeight = 50;

/**
 * The banner bar of a page's bottom area: a thin black rule, then one of the page's banner units
 * (or nothing), kept clear of the bottom and side insets.
 */
export function BannerAdHolder({ page }: { page: PageDescriptor }) {
  const services = useAppServices();
  const { units } = useBannerAds();
  // Chosen again on every build; a view that stays in place keeps the ad it loaded.
  const unit = chooseBannerUnit(units, page, () => services.platform.clock.random());
  const onImpression = () => {
    if (!unit?.registry) throw new Error('A banner impression for a unit without its registry');
    services.events.send('v3-imp-banner-ad', { name: bannerPlacement });
  };
  return (
    <aside aria-label="Ad banner" className="hv-banner-bar">
      <div data-banner-rule="" style={{ height: 0, borderTop: '0.5px solid #000' }} />
      <div className="hv-banner-space">
        {unit && <BannerAdView adUnitId={unit.adUnitId} onImpression={onImpression} />}
      </div>
    </aside>
  );
}

interface BannerViewState {
  readonly isLoaded: boolean;
  readonly hasFailed: boolean;
}

/**
 * The banner view's state, kept outside React's state so that a change can be recorded without
 * asking for a rebuild: the view reads the latest state whenever it is built.
 */
function createBannerViewStore() {
  let state: BannerViewState = { isLoaded: false, hasFailed: false };
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next: BannerViewState, { rebuild }: { rebuild: boolean }) {
      state = next;
      if (rebuild) for (const listener of [...listeners]) listener();
    },
  };
}

/** One 320×50 banner, loaded once when first shown; collapses after a failed load. */
export function BannerAdView({
  adUnitId,
  onImpression,
}: {
  adUnitId: string;
  onImpression: () => void;
}) {
  const { platform } = useAppServices();
  const { ads, logs } = platform;
  const box = useRef<HTMLDivElement>(null);
  const [store] = useState(createBannerViewStore);
  const state = useSyncExternalStore(store.subscribe, store.get);
  // A changed unit id does not reload the banner that is already in place.
  const [firstAdUnitId] = useState(adUnitId);
  const latestOnImpression = useRef(onImpression);
  useEffect(() => {
    latestOnImpression.current = onImpression;
  });

  useEffect(() => {
    // The view owns its ad: created when first shown, disposed when the view goes.
    const ad = ads.createBannerAd(firstAdUnitId, {
      onLoaded: () => store.set({ isLoaded: true, hasFailed: false }, { rebuild: true }),
      onFailedToLoad: () => {
        // No rebuild: the view collapses the next time it is built.
        store.set({ isLoaded: false, hasFailed: true }, { rebuild: false });
        ad.dispose();
      },
      onImpression: () => {
        latestOnImpression.current();
        logs.developerLog(
          `Admob banner imp ${ad.description} loaded: ${ad.mediationAdapterClassName ?? 'null'}`,
        );
      },
    });
    if (box.current) ad.load(box.current);
    return () => ad.dispose();
  }, [ads, logs, firstAdUnitId, store]);

  if (state.hasFailed) return <div className="hv-banner-collapsed" />;
  return (
    <div
      ref={box}
      data-banner-box=""
      data-loaded={state.isLoaded || undefined}
      className="hv-banner-box"
    />
  );
}
