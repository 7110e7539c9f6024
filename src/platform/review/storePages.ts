// The Android store's web pages of an app: the address the share text carries and
// the page the web build opens for a review.
export const STORE_WEB_HOST = 'play.google.com';

/** The store's app-details page of `appId`; the shared link is plain http. */
export function appDetailsAddress(appId: string, scheme: 'http' | 'https'): string {
  return `${scheme}://${STORE_WEB_HOST}/store/apps/details?id=${encodeURIComponent(appId)}`;
}
