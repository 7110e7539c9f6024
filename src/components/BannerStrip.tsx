// The banner pattern every banner screen follows: a banner of its own while it is
// open, and an empty bottom strip that the ad network draws the banner over. On the
// web no banner is drawn, so no strip is kept for one.
import { useEffect, useSyncExternalStore } from 'react';
import { createBannerAd, getSmartBannerHeight } from '../services/utlisdata.ts';
import { useServices } from '../services/ServicesProvider.tsx';

export function useBannerAd(): void {
  const services = useServices();
  useEffect(() => {
    const bannerAd = createBannerAd(services);
    void bannerAd.load().catch(() => {});
    void bannerAd.show().catch(() => {});
    return () => {
      void bannerAd.release().catch(() => {});
    };
    // One banner for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const displayBannerHeight = () => getSmartBannerHeight(window.innerWidth, window.innerHeight);

export function BannerStrip() {
  const { ads } = useServices();
  const height = useSyncExternalStore(subscribeResize, displayBannerHeight, () => 50);
  if (!ads.isDrawingBanners) return null;
  return <div data-testid="banner-strip" aria-hidden="true" style={{ height, flex: 'none' }} />;
}
