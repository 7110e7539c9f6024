// What the build settings write into the native projects: the ad application id,
// the push options and capability, the hosts allowed plain HTTP, the app id and
// the theme colours. Pure: given the settings and the files as they stand, it
// returns every managed file as it must be, so a check can compare and a run can write.
import type { Settings } from '../../src/services/settingsRules.ts';
import { setPlistKeys, type PlistValue } from './plist.ts';
import { ACCENT_COLOUR, PRIMARY_COLOUR, PRIMARY_DARK_COLOUR } from './theme.ts';

export const paths = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  networkSecurity: 'android/app/src/main/res/xml/network_security_config.xml',
  colours: 'android/app/src/main/res/values/colors.xml',
  launcherBackground: 'android/app/src/main/res/values/ic_launcher_background.xml',
  strings: 'android/app/src/main/res/values/strings.xml',
  gradle: 'android/app/build.gradle',
  plist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

export type ManagedPath = (typeof paths)[keyof typeof paths];

const WRITTEN_BY =
  'Written by scripts/native/configure.ts from the build settings; edit those instead.';
export const AD_APP_ID_META = 'com.google.android.gms.ads.APPLICATION_ID';

/** Host names the phone may reach over plain HTTP: the feed's and its image server's, when they use it. */
export function cleartextHosts(settings: Settings): string[] {
  const hosts = [settings.feedBase, settings.imageBase]
    .map((base) => new URL(base))
    .filter((url) => url.protocol === 'http:')
    .map((url) => url.hostname);
  return [...new Set(hosts)];
}

const isLocalHost = (host: string): boolean =>
  host === 'localhost' || /^127\.\d+\.\d+\.\d+$/.test(host) || host === '[::1]';

const isIpLiteral = (host: string): boolean =>
  /^\d+\.\d+\.\d+\.\d+$/.test(host) || host.startsWith('[');

// The backend and the website are HTTPS peers; a plain-HTTP one elsewhere than on
// this machine would be refused on the phone, so the build says so now.
function checkTlsPeers(settings: Settings, cleartext: string[]): void {
  for (const [name, base] of [
    ['VITE_BACKEND_BASE', settings.backendBase],
    ['VITE_WEBSITE_BASE', settings.websiteBase],
  ] as const) {
    const url = new URL(base);
    if (
      url.protocol === 'http:' &&
      !cleartext.includes(url.hostname) &&
      !isLocalHost(url.hostname)
    ) {
      throw new Error(`${name} must use https for the phone builds; got "${base}"`);
    }
  }
}

const xmlEscape = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export function networkSecurityConfig(hosts: string[]): string {
  // Android's domain matcher takes names and IP literals alike; IPv6 without brackets.
  const domains = hosts.map(
    (h) =>
      `        <domain includeSubdomains="false">${xmlEscape(h.replace(/^\[|\]$/g, ''))}</domain>`,
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<!-- ${WRITTEN_BY} -->`,
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
    ...(domains.length === 0
      ? []
      : [
          '    <domain-config cleartextTrafficPermitted="true">',
          ...domains,
          '    </domain-config>',
        ]),
    '</network-security-config>',
    '',
  ].join('\n');
}

function withApplicationAttribute(manifest: string, name: string, value: string): string {
  const open = /<application\b[^>]*>/.exec(manifest);
  if (!open) throw new Error(`${paths.manifest}: no <application> element`);
  const tag = open[0];
  const attr = new RegExp(`\\s+${name}="[^"]*"`);
  const next = attr.test(tag)
    ? tag.replace(attr, `\n        ${name}="${value}"`)
    : tag.replace(/<application\b/, `<application\n        ${name}="${value}"`);
  return manifest.replace(tag, next);
}

export function androidManifest(manifest: string, adAppId: string): string {
  const meta = [
    '        <meta-data',
    `            android:name="${AD_APP_ID_META}"`,
    `            android:value="${xmlEscape(adAppId)}" />`,
  ].join('\n');
  const existing = new RegExp(
    `[ \\t]*<meta-data\\s+android:name="${AD_APP_ID_META.replace(/\./g, '\\.')}"[^>]*/>`,
  );
  let out = existing.test(manifest)
    ? manifest.replace(existing, meta)
    : manifest.replace(/(\n[ \t]*<\/application>)/, `\n${meta}$1`);
  if (!out.includes(AD_APP_ID_META)) throw new Error(`${paths.manifest}: no </application>`);
  out = withApplicationAttribute(
    out,
    'android:networkSecurityConfig',
    '@xml/network_security_config',
  );
  return out;
}

function colourResources(entries: Record<string, string>): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<!-- ${WRITTEN_BY} -->`,
    '<resources>',
    ...Object.entries(entries).map(([name, value]) => `    <color name="${name}">${value}</color>`),
    '</resources>',
    '',
  ].join('\n');
}

function replaceAll(text: string, pattern: RegExp, replacement: string, file: string): string {
  if (!pattern.test(text)) throw new Error(`${file}: nothing matches ${pattern}`);
  return text.replace(new RegExp(pattern.source, 'g'), replacement);
}

/** The iOS keys we own in Info.plist. */
export function infoPlistKeys(settings: Settings): Record<string, PlistValue> {
  const hosts = cleartextHosts(settings);
  const named = hosts.filter((h) => !isIpLiteral(h) && h !== 'localhost');
  // ATS takes no IP literals as exception domains; loopback is local networking.
  const isLocal = hosts.some(isLocalHost);
  const ats: Record<string, PlistValue> = { NSAllowsArbitraryLoads: false };
  if (isLocal) ats.NSAllowsLocalNetworking = true;
  if (named.length > 0) {
    ats.NSExceptionDomains = Object.fromEntries(
      named.map((h) => [
        h,
        { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      ]),
    );
  }
  return {
    GADApplicationIdentifier: settings.adAppId,
    // Addresses carried by a notification open in the system browser, not in the app.
    OneSignal_suppress_launch_urls: true,
    UIBackgroundModes: ['remote-notification'],
    NSAppTransportSecurity: ats,
  };
}

const ENTITLEMENTS = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
\t<key>aps-environment</key>
\t<string>development</string>
</dict>
</plist>
`;

// The App target's two configurations are the ones naming its Info.plist.
function pbxproj(project: string, appId: string): string {
  let out = replaceAll(
    project,
    /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/,
    `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`,
    paths.pbxproj,
  );
  if (!out.includes('CODE_SIGN_ENTITLEMENTS')) {
    out = replaceAll(
      out,
      /(\n(\t+)INFOPLIST_FILE = App\/Info\.plist;)/,
      '\n$2CODE_SIGN_ENTITLEMENTS = App/App.entitlements;$1',
      paths.pbxproj,
    );
  }
  return out;
}

/** Every managed file as the settings want it, from the files as they stand. */
export function nativeFiles(
  settings: Settings,
  read: (path: ManagedPath) => string,
): Map<ManagedPath, string> {
  const hosts = cleartextHosts(settings);
  checkTlsPeers(settings, hosts);
  const appId = settings.storeAppId;
  return new Map<ManagedPath, string>([
    [paths.manifest, androidManifest(read(paths.manifest), settings.adAppId)],
    [paths.networkSecurity, networkSecurityConfig(hosts)],
    [
      paths.colours,
      colourResources({
        colorPrimary: PRIMARY_COLOUR,
        colorPrimaryDark: PRIMARY_DARK_COLOUR,
        colorAccent: ACCENT_COLOUR,
      }),
    ],
    [paths.launcherBackground, colourResources({ ic_launcher_background: PRIMARY_COLOUR })],
    [
      paths.strings,
      replaceAll(
        read(paths.strings),
        /<string name="(package_name|custom_url_scheme)">[^<]*<\/string>/,
        `<string name="$1">${appId}</string>`,
        paths.strings,
      ),
    ],
    [
      paths.gradle,
      replaceAll(
        read(paths.gradle),
        /applicationId "[^"]*"/,
        `applicationId "${appId}"`,
        paths.gradle,
      ),
    ],
    [paths.plist, setPlistKeys(read(paths.plist), infoPlistKeys(settings))],
    [paths.entitlements, ENTITLEMENTS],
    [paths.pbxproj, pbxproj(read(paths.pbxproj), appId)],
  ]);
}
