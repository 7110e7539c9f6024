// The ad service contract: the native ad network and the web stand-in both obey it.

/** The events the ad network reports to a listener, by the names the console shows. */
export type AdEventName =
  | 'loaded'
  | 'failed to load'
  | 'clicked'
  | 'impression'
  | 'opened'
  | 'left the application'
  | 'closed'
  // Reported by the native interstitial when a loaded ad cannot be shown.
  | 'failed to show';

export type AdListener = (event: AdEventName) => void;

export interface AdTargeting {
  childDirected: false;
  testDeviceIds: readonly string[];
}

export interface BannerAd {
  readonly kind: 'banner';
  load(): Promise<void>;
  /** Shows the banner anchored to the bottom edge of the display, centred. */
  show(): Promise<void>;
  /** Takes the banner off the display and frees it. */
  release(): Promise<void>;
}

export interface InterstitialAd {
  readonly kind: 'interstitial';
  load(): Promise<void>;
  show(): Promise<void>;
  release(): Promise<void>;
}

export interface AdService {
  /**
   * The ad network draws banners over the bottom of the screen, so screens keep a
   * strip free for them; the web stand-in draws none and needs no strip.
   */
  readonly isDrawingBanners: boolean;
  /** Starts the ad network (its own usage analytics off). */
  start(appId: string, targeting: AdTargeting): Promise<void>;
  createBanner(unitId: string, targeting: AdTargeting, listener: AdListener): BannerAd;
  createInterstitial(unitId: string, targeting: AdTargeting, listener: AdListener): InterstitialAd;
}
