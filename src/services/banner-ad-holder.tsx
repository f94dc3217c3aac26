import { useEffect, useReducer, useRef, useState } from 'react';
import { useAppServices } from '../app/app-services-context';
import type { PageDescriptor } from '../app/generated/page-types';
import type { BannerAd } from '../platform/platform';
import { bannerPlacement, chooseBannerUnit } from './banner-ads';

export const bannerWidth = 320;
export const bannerHeight = 50;

/**
 * The banner bar of a page's bottom area: a thin black rule, then one of the page's banner units
 * (or nothing), kept clear of the bottom and side insets.
 */
export function BannerAdHolder({ page }: { page: PageDescriptor }) {
  const services = useAppServices();
  const units = services.bannerAds?.units ?? [];
  // Chosen again on every build; a view that stays in place keeps the ad it loaded.
  const unit = chooseBannerUnit(units, page, () => services.platform.clock.random());
  const onImpression = () => {
    if (!unit?.registry) throw new Error('A banner impression for a unit without its registry');
    services.events.send('v3-imp-banner-ad', { name: bannerPlacement });
  };
  return (
    <aside
      aria-label="Ad banner"
      style={{
        flex: 'none',
        width: '100%',
        boxSizing: 'border-box',
        // Clear of the edges the bar touches; the top inset is the app bar's.
        padding:
          '0 env(safe-area-inset-right, 0px) ' +
          'env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      <div data-banner-rule="" style={{ height: 0, borderTop: '0.5px solid #000' }} />
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 16, paddingBottom: 8 }}>
        {unit && <BannerAdView adUnitId={unit.adUnitId} onImpression={onImpression} />}
      </div>
    </aside>
  );
}

interface BannerViewState {
  ad: BannerAd | undefined;
  isLoaded: boolean;
  hasFailed: boolean;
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
  const [state] = useState<BannerViewState>(() => ({
    ad: undefined,
    isLoaded: false,
    hasFailed: false,
  }));
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // A changed unit id does not reload the banner that is already in place.
  const [firstAdUnitId] = useState(adUnitId);
  const latestOnImpression = useRef(onImpression);
  useEffect(() => {
    latestOnImpression.current = onImpression;
  });

  useEffect(() => {
    const ad = ads.createBannerAd(firstAdUnitId, {
      onLoaded: () => {
        state.isLoaded = true;
        rebuild();
      },
      onFailedToLoad: () => {
        // No rebuild: the view collapses the next time it is built.
        state.isLoaded = false;
        state.hasFailed = true;
        ad.dispose();
      },
      onImpression: () => {
        latestOnImpression.current();
        logs.developerLog(
          `Admob banner imp ${ad.description} loaded: ${ad.mediationAdapterClassName ?? 'null'}`,
        );
      },
    });
    state.ad = ad;
    if (box.current) ad.load(box.current);
    return () => ad.dispose();
  }, [ads, logs, firstAdUnitId, state]);

  if (state.hasFailed) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div
      ref={box}
      data-banner-box=""
      data-loaded={state.isLoaded || undefined}
      style={{
        width: bannerWidth,
        height: bannerHeight,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    />
  );
}
