// The ad network on a phone. The plugin holds one banner slot and one interstitial
// slot and reports events globally, so each service keeps the identity of each ad
// object itself: events go to the object that owns the slot, releasing an inner
// screen's banner brings the outer screen's banner back, and an interstitial that
// a later one replaced in the slot is never shown in its name.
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
  isShown: boolean;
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
    isDrawingBanners: true,
    async start(_appId, targeting) {
      // The application id itself is read by the native SDK from the app's manifest /
      // Info.plist. The test devices are registered here, so they alone get test ads;
      // requests name the real units and every other phone is served (and earns).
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

    createInterstitial(unitId, _targeting, listener): InterstitialAd {
      wireEvents();
      const entry: InterstitialEntry = { listener, isShown: false };
      return {
        kind: 'interstitial',
        load: async () => {
          interstitialOwner = entry;
          // WARNING: `isTesting` would swap in the network's test unit on every phone;
          // test mode comes from the devices registered at start only.
          await plugin.prepareInterstitial({ adId: unitId });
        },
        show: async () => {
          // A later interstitial took the slot: showing now would show that one.
          if (interstitialOwner !== entry || entry.isShown) return;
          entry.isShown = true;
          await plugin.showInterstitial();
        },
        // The plugin drops a shown interstitial itself; a shown one keeps its slot's
        // events until the next takes it, so "opened" and "closed" still reach it.
        release: async () => {
          if (interstitialOwner === entry && !entry.isShown) interstitialOwner = null;
        },
      };
    },
  } satisfies AdService;
}
