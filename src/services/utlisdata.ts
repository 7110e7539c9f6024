// `UtilsData`: the helpers many screens share: the start-time text, the height of
// the strip kept free for the bottom banner, and the ad factories with the
// interstitial pattern of the hosts that show one before a screen change.
import { textOf } from '../data/readers.ts';
import type { AdTargeting, BannerAd, InterstitialAd } from '../platform/ads/types.ts';
import type { Services } from './ServicesProvider.tsx';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Epoch seconds (text of a whole number) to "dd MMM yyyy hh:mm a" in the device's
 * zone with English month names; "" when the text is not a whole number.
 */
// The Date's local fields give the device's zone; a first Intl date formatter costs
// a quarter of a second on a slow phone, on the path to the first card.
export function v1(startTime: unknown): string {
  const text = textOf(startTime).trim();
  if (!/^[+-]?\d+$/.test(text)) return '';
  const date = new Date(Number(text) * 1000);
  if (!Number.isFinite(date.getTime())) return '';
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = MONTHS[date.getMonth()] ?? '';
  return `${two(date.getDate())} ${month} ${year} ${two(hour12)}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The longer side decides: up to 400 → 32, above 720 → 90, else 50. */
export function getSmartBannerHeight(width: number, height: number): 32 | 50 | 90 {
  const longer = Math.max(width, height);
  if (longer <= 400) return 32;
  if (longer > 720) return 90;
  return 50;
}

type AdDeps = Pick<Services, 'ads' | 'settings' | 'appConsole'>;

export function adTargeting(settings: Services['settings']): AdTargeting {
  return { childDirected: false, testDeviceIds: [settings.adTestDeviceId] };
}

export function createBannerAd({ ads, settings, appConsole }: AdDeps): BannerAd {
  return ads.createBanner(settings.bannerAdUnitId, adTargeting(settings), (event) =>
    appConsole.writeLine('BannerAd event ' + event),
  );
}

export function createInterstitialAd({ ads, settings, appConsole }: AdDeps): InterstitialAd {
  return ads.createInterstitial(settings.interstitialAdUnitId, adTargeting(settings), (event) =>
    appConsole.writeLine('InterstitialAd event ' + event),
  );
}

/** Creates the host's interstitial and starts loading it without waiting. */
export function prepareInterstitial(deps: AdDeps): InterstitialAd {
  const ad = createInterstitialAd(deps);
  void ad.load().catch(() => {});
  return ad;
}

/**
 * Before a screen change: show the held interstitial (not waiting, not asking
 * whether it has loaded), release it at once, and hand back the cleared field.
 */
export function spendInterstitialAd(ad: InterstitialAd | undefined): undefined {
  if (ad) {
    void ad.show().catch(() => {});
    void ad.release().catch(() => {});
  }
  return undefined;
}
