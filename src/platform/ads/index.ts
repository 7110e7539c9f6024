// Picks the ad service for this platform at start-up. The native client is loaded
// on demand, so the web build's first screen does not carry it.
import { isNativePlatform } from '../native.ts';
import { createWebAds } from './web.ts';
import type { AdService, BannerAd, InterstitialAd } from './types.ts';

export type * from './types.ts';

function deferredNativeAds(): AdService {
  const loading = import('./native.ts').then((m) => m.createNativeAds());
  // Ad objects are handed out at once; each call waits for the client and its own object.
  const defer = <T extends BannerAd | InterstitialAd>(
    kind: T['kind'],
    make: (ads: AdService) => T,
  ): T => {
    const real = loading.then(make);
    return {
      kind,
      load: () => real.then((ad) => ad.load()),
      show: () => real.then((ad) => ad.show()),
      release: () => real.then((ad) => ad.release()),
    } as T;
  };
  return {
    isDrawingBanners: true,
    start: (appId, targeting) => loading.then((ads) => ads.start(appId, targeting)),
    createBanner: (unitId, targeting, listener) =>
      defer<BannerAd>('banner', (ads) => ads.createBanner(unitId, targeting, listener)),
    createInterstitial: (unitId, targeting, listener) =>
      defer<InterstitialAd>('interstitial', (ads) =>
        ads.createInterstitial(unitId, targeting, listener),
      ),
  };
}

export function createAdService(): AdService {
  return isNativePlatform() ? deferredNativeAds() : createWebAds();
}
