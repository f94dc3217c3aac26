import { Hairline } from '../toolkit/hairline';
import { useEffect, useRef, useState } from 'react';
import { useAppServices, useBannerAds } from './app-services-context';
import type { PageDescriptor } from '../model/generated/page-types';
import { useHolderState } from '../toolkit/holder-hooks';
import { StateHolder } from '../toolkit/state-holder';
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
      <div data-banner-rule="">
        <Hairline thickness={0.5} colour="#000" />
      </div>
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

const initialBannerViewState: BannerViewState = { isLoaded: false, hasFailed: false };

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
  // Kept outside React's state so that a change can be recorded without asking for a rebuild:
  // the view reads the latest state whenever it is built.
  const [store] = useState(() => new StateHolder<BannerViewState>(initialBannerViewState));
  const state = useHolderState(store);
  // A changed unit id does not reload the banner that is already in place.
  const [firstAdUnitId] = useState(adUnitId);
  const latestOnImpression = useRef(onImpression);
  useEffect(() => {
    latestOnImpression.current = onImpression;
  });

  useEffect(() => {
    // The view owns its ad: created when first shown, disposed when the view goes.
    const ad = ads.createBannerAd(firstAdUnitId, {
      onLoaded: () => store.emit({ isLoaded: true, hasFailed: false }),
      onFailedToLoad: () => {
        // No rebuild: the view collapses the next time it is built.
        store.setQuietly({ isLoaded: false, hasFailed: true });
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
