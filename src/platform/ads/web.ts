// The ad stand-in for the web build and tests: draws nothing, reports the events a
// real ad would in the same order, and can be told to fail.
import type { AdEventName, AdListener, AdService, BannerAd, InterstitialAd } from './types.ts';

export interface WebAdsOptions {
  /** When true, every load reports "failed to load" instead of "loaded". */
  failLoads?: boolean;
}

export function createWebAds(options: WebAdsOptions = {}): AdService & { started: string[] } {
  const started: string[] = [];
  const emit = (listener: AdListener, name: AdEventName) => queueMicrotask(() => listener(name));

  function lifecycle(listener: AdListener) {
    let isLoaded = false;
    let isReleased = false;
    return {
      load: async () => {
        if (isReleased) return;
        if (options.failLoads) return emit(listener, 'failed to load');
        isLoaded = true;
        emit(listener, 'loaded');
      },
      show: async () => {
        if (isReleased || !isLoaded) return;
        emit(listener, 'opened');
        emit(listener, 'closed');
      },
      release: async () => {
        isReleased = true;
      },
    };
  }

  return {
    isDrawingBanners: false,
    started,
    async start(appId) {
      started.push(appId);
    },
    createBanner(_unitId, _targeting, listener): BannerAd {
      return { kind: 'banner', ...lifecycle(listener) };
    },
    createInterstitial(_unitId, _targeting, listener): InterstitialAd {
      return { kind: 'interstitial', ...lifecycle(listener) };
    },
  } satisfies AdService & { started: string[] };
}
