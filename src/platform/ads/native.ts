// The ad network on a phone. The plugin holds one banner slot and one interstitial
// slot and reports events globally, so each service keeps the identity of each ad
// object itself: events go to the object that owns the slot, releasing an inner
// screen's banner brings the outer screen's banner back.
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobInitializationOptions,
  type AdOptions,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import type { AdEventName, AdListener, AdService, BannerAd, InterstitialAd } from './types.ts';

export { BannerAdPluginEvents, InterstitialAdPluginEvents };

export type AdPluginEvent = BannerAdPluginEvents | InterstitialAdPluginEvents;

/** The part of the plugin we use, so tests can hand in a fake. */
export interface AdPlugin {
  initialize(options: AdMobInitializationOptions): Promise<void>;
  showBanner(options: BannerAdOptions): Promise<void>;
  removeBanner(): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<unknown>;
  showInterstitial(): Promise<void>;
  addListener(eventName: AdPluginEvent, listenerFunc: () => void): Promise<unknown>;
}

interface BannerEntry {
  unitId: string;
  listener: AdListener;
  isShown: boolean;
}

interface InterstitialEntry {
  listener: AdListener;
}

const BANNER_EVENTS: [BannerAdPluginEvents, AdEventName][] = [
  [BannerAdPluginEvents.Loaded, 'loaded'],
  [BannerAdPluginEvents.FailedToLoad, 'failed to load'],
  [BannerAdPluginEvents.Opened, 'opened'],
  [BannerAdPluginEvents.Closed, 'closed'],
  [BannerAdPluginEvents.AdImpression, 'impression'],
];

const INTERSTITIAL_EVENTS: [InterstitialAdPluginEvents, AdEventName][] = [
  [InterstitialAdPluginEvents.Loaded, 'loaded'],
  [InterstitialAdPluginEvents.FailedToLoad, 'failed to load'],
  [InterstitialAdPluginEvents.Showed, 'opened'],
  [InterstitialAdPluginEvents.FailedToShow, 'failed to show'],
  [InterstitialAdPluginEvents.Dismissed, 'closed'],
  [InterstitialAdPluginEvents.AdImpression, 'impression'],
];

export function createNativeAds(plugin: AdPlugin = AdMob): AdService {
  const bannerStack: BannerEntry[] = [];
  // The ad whose request holds the plugin's one interstitial slot.
  let interstitialOwner: InterstitialEntry | null = null;
  let isWired = false;

  const topBanner = (): BannerEntry | undefined => bannerStack[bannerStack.length - 1];

  function wireEvents(): void {
    if (isWired) return;
    isWired = true;
    for (const [event, name] of BANNER_EVENTS)
      void plugin.addListener(event, () => topBanner()?.listener(name));
    for (const [event, name] of INTERSTITIAL_EVENTS)
      void plugin.addListener(event, () => interstitialOwner?.listener(name));
  }

  const showBannerOf = (entry: BannerEntry): Promise<void> =>
    plugin.showBanner({
      adId: entry.unitId,
      adSize: BannerAdSize.ADAPTIVE_BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: 0,
    });

  return {
    async start(_appId, targeting) {
      // The application id itself is read by the native SDK from the app's manifest /
      // Info.plist; targeting applies to every request from here on.
      wireEvents();
      await plugin.initialize({
        initializeForTesting: targeting.testDeviceIds.length > 0,
        testingDevices: [...targeting.testDeviceIds],
        tagForChildDirectedTreatment: targeting.childDirected,
      });
    },

    createBanner(unitId, _targeting, listener): BannerAd {
      wireEvents();
      const entry: BannerEntry = { unitId, listener, isShown: false };
      return {
        kind: 'banner',
        // The plugin loads a banner as part of showing it.
        load: async () => {},
        show: async () => {
          if (!bannerStack.includes(entry)) bannerStack.push(entry);
          entry.isShown = true;
          if (topBanner() === entry) await showBannerOf(entry);
        },
        release: async () => {
          const index = bannerStack.indexOf(entry);
          if (index < 0) return;
          const wasTop = index === bannerStack.length - 1;
          bannerStack.splice(index, 1);
          if (!wasTop) return;
          await plugin.removeBanner();
          const below = topBanner();
          if (below?.isShown) await showBannerOf(below);
        },
      };
    },

    createInterstitial(unitId, targeting, listener): InterstitialAd {
      wireEvents();
      const entry: InterstitialEntry = { listener };
      return {
        kind: 'interstitial',
        load: async () => {
          interstitialOwner = entry;
          await plugin.prepareInterstitial({
            adId: unitId,
            isTesting: targeting.testDeviceIds.length > 0,
          });
        },
        show: async () => {
          interstitialOwner = entry;
          await plugin.showInterstitial();
        },
        // Nothing to free: the plugin drops a shown interstitial itself.
        release: async () => {},
      };
    },
  } satisfies AdService;
}
