// Build-time settings: names, defaults and the form each must have. Shared by the
// app (to read them) and the Vite config (to fail a build on a malformed value).

export interface Settings {
  feedBase: string;
  imageBase: string;
  websiteBase: string;
  backendBase: string;
  appPackageName: string;
  storeAppId: string;
  iosStoreId: string;
  adAppId: string;
  bannerAdUnitId: string;
  interstitialAdUnitId: string;
  adTestDeviceId: string;
  pushAppId: string;
  /** Prefix through which the web build fetches outside pages; "" fetches them directly. */
  pageRelay: string;
}

interface Rule {
  env: string;
  fallback: string;
  form: RegExp;
  formText: string;
}

const host = /^https?:\/\/[^/\s]+$/;

// With nothing set, every host is the simulator on loopback. The ad ids are the
// ad network's public sample ids, which never serve paid ads.
export const settingRules: Record<keyof Settings, Rule> = {
  feedBase: {
    env: 'VITE_FEED_BASE',
    fallback: 'http://127.0.0.1:5301',
    form: host,
    formText: 'a scheme and host without a trailing "/"',
  },
  imageBase: {
    env: 'VITE_IMAGE_BASE',
    fallback: 'http://127.0.0.1:5302',
    form: host,
    formText: 'a scheme and host without a trailing "/"',
  },
  websiteBase: {
    env: 'VITE_WEBSITE_BASE',
    fallback: 'http://127.0.0.1:5304/',
    form: /^https?:\/\/[^/\s]+\/$/,
    formText: 'a scheme and host with a trailing "/"',
  },
  backendBase: {
    env: 'VITE_BACKEND_BASE',
    fallback: 'http://127.0.0.1:5303',
    form: host,
    formText: 'a scheme and host without a trailing "/"',
  },
  appPackageName: {
    env: 'VITE_APP_PACKAGE_NAME',
    fallback: 'com.quendrix.tallyrun',
    form: /^\S+$/,
    formText: 'a non-empty text without spaces',
  },
  storeAppId: {
    env: 'VITE_STORE_APP_ID',
    fallback: 'in.brevano.tallyline',
    form: /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/,
    formText: 'an application id such as "com.example.app"',
  },
  iosStoreId: {
    env: 'VITE_IOS_STORE_ID',
    fallback: '1234567890',
    form: /^\d+$/,
    formText: 'decimal digits',
  },
  adAppId: {
    env: 'VITE_AD_APP_ID',
    fallback: 'ca-app-pub-3940256099942544~3347511713',
    form: /^ca-app-pub-\d+~\d+$/,
    formText: 'a publisher number and an app number joined by "~"',
  },
  bannerAdUnitId: {
    env: 'VITE_BANNER_AD_UNIT_ID',
    fallback: 'ca-app-pub-3940256099942544/6300978111',
    form: /^ca-app-pub-\d+\/\d+$/,
    formText: 'a publisher number and a unit number joined by "/"',
  },
  interstitialAdUnitId: {
    env: 'VITE_INTERSTITIAL_AD_UNIT_ID',
    fallback: 'ca-app-pub-3940256099942544/1033173712',
    form: /^ca-app-pub-\d+\/\d+$/,
    formText: 'a publisher number and a unit number joined by "/"',
  },
  adTestDeviceId: {
    env: 'VITE_AD_TEST_DEVICE_ID',
    fallback: '33BE2250B43518CCDA7DE426D04EE231',
    form: /^[0-9A-F]{32}$/,
    formText: '32 upper-case hexadecimal digits',
  },
  pushAppId: {
    env: 'VITE_PUSH_APP_ID',
    fallback: '00000000-0000-4000-8000-000000000000',
    form: /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/,
    formText: 'a UUID in its 36-character form',
  },
  // Optional: browsers refuse cross-origin pages, so a web build may read them
  // through a relay; the page's address is appended to it percent-encoded.
  pageRelay: {
    env: 'VITE_PAGE_RELAY',
    fallback: '',
    form: /^(https?:\/\/[^/\s?#]+\/[^\s#]*)?$/,
    formText: 'a scheme, host and "/" with an optional path and query to append the address to',
  },
};

export type Env = Record<string, string | undefined>;

/** Reads every setting from the environment, falling back to the defaults. Throws on a malformed value. */
export function resolveSettings(env: Env): Settings {
  const out = {} as Record<keyof Settings, string>;
  for (const [key, rule] of Object.entries(settingRules) as [keyof Settings, Rule][]) {
    const raw = env[rule.env];
    const value = raw === undefined || raw === '' ? rule.fallback : raw;
    if (!rule.form.test(value)) {
      throw new Error(`${rule.env} must be ${rule.formText}; got "${value}"`);
    }
    out[key] = value;
  }
  return out;
}
