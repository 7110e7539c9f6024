/*
 * Feeds small project texts held in memory to nativeFiles and checks the text that comes back, so
 * a run writes nothing to the native projects. The Xcode project is the exception: it is read from
 * the repository and stripped of its entitlements lines, which makes the code that inserts them
 * run. Environments pass through resolveSettings first, so the tests speak in VITE_ variables as a
 * build does. The result of one run can serve as the input of the next, which is how stability is
 * tested. The last group works on the plist editing alone.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { resolveSettings } from '../../src/services/settingsRules.ts';
import { cleartextHosts, nativeFiles, paths, type ManagedPath } from './nativeFiles.ts';
import { plistScalar, setPlistKeys } from './plist.ts';

// The files as Capacitor's CLI generated them, before any configuration.
const GENERATED: Record<string, string> = {
  [paths.manifest]: `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">

    <application
        android:allowBackup="true"
        android:theme="@style/AppTheme">
        <activity android:name=".MainActivity" android:exported="true" />
    </application>
</manifest>
`,
  [paths.strings]: `<resources>
    <string name="app_name">Stumpora</string>
    <string name="package_name">com.old.app</string>
    <string name="custom_url_scheme">com.old.app</string>
</resources>
`,
  [paths.gradle]: `android {\n    defaultConfig {\n        applicationId "com.old.app"\n    }\n}\n`,
  [paths.plist]: `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
\t<key>CFBundleDisplayName</key>
\t<string>Stumpora</string>
\t<key>UIRequiredDeviceCapabilities</key>
\t<array>
\t\t<string>armv7</string>
\t</array>
</dict>
</plist>
`,
  [paths.pbxproj]: readFileSync(
    new URL('../../ios/App/App.xcodeproj/project.pbxproj', import.meta.url),
    'utf8',
  ).replace(/\n\t+CODE_SIGN_ENTITLEMENTS = [^;]*;/g, ''),
};

const configured = (env: Record<string, string>, files = GENERATED): Map<ManagedPath, string> =>
  nativeFiles(resolveSettings(env), (path) => {
    // Only five paths are in the generated set. The network security, colour, launcher background
    // and entitlements files are built whole from the settings, so a read of one of them throws
    // here.
    const text = files[path];
    if (text === undefined) throw new Error(`unexpected read of ${path}`);
    return text;
  });

/**
 * Plain HTTP for the feed and image hosts, HTTPS for the backend and website: the mix that passes
 * the TLS check and still yields two cleartext hosts. Tests override single entries.
 */
const release = {
  VITE_FEED_BASE: 'http://feed.example',
  VITE_IMAGE_BASE: 'http://img.feed.example',
  VITE_BACKEND_BASE: 'https://api.example',
  VITE_WEBSITE_BASE: 'https://www.example/',
  VITE_STORE_APP_ID: 'com.example.stumpora',
  VITE_AD_APP_ID: 'ca-app-pub-1111~2222',
};

const get = (files: Map<ManagedPath, string>, path: ManagedPath): string => files.get(path) ?? '';

describe('native configuration from the build settings', () => {
  it('writes the ad application id into the manifest and the plist, and the app id everywhere', () => {
    const files = configured(release);
    const manifest = get(files, paths.manifest);
    // With no earlier entry in the manifest, the meta-data element is inserted directly before the
    // closing application tag, hence the pattern that ties the two together.
    expect(manifest).toMatch(
      /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="ca-app-pub-1111~2222" \/>\n\s*<\/application>/,
    );
    expect(manifest).toMatch(
      /<application\s+android:networkSecurityConfig="@xml\/network_security_config"/,
    );
    const plist = get(files, paths.plist);
    expect(plistScalar(plist, 'GADApplicationIdentifier')).toBe('ca-app-pub-1111~2222');
    expect(plistScalar(plist, 'OneSignal_suppress_launch_urls')).toBe(true);
    expect(plistScalar(plist, 'CFBundleDisplayName')).toBe('Stumpora');
    // plistScalar returns undefined for an array, so the background mode is looked for in the raw
    // text.
    expect(plist).toContain('<string>remote-notification</string>');
    expect(get(files, paths.gradle)).toContain('applicationId "com.example.stumpora"');
    expect(get(files, paths.strings)).not.toContain('com.old.app');
    const project = get(files, paths.pbxproj);
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = com\.example\.stumpora;/g)).toHaveLength(2);
    // The fixture had these lines removed, so both matches come from the insertion in front of
    // each INFOPLIST_FILE line.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    expect(get(files, paths.entitlements)).toMatch(
      /<key>aps-environment<\/key>\s*<string>development<\/string>/,
    );
  });

  it('allows plain HTTP to the feed and image hosts only', () => {
    const files = configured(release);
    const nsc = get(files, paths.networkSecurity);
    expect(nsc).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(
      [...nsc.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map((m) => m[1]),
    ).toEqual(['feed.example', 'img.feed.example']);
    const plist = get(files, paths.plist);
    // The greedy capture runs to the end of the root dict. It holds the transport settings alone
    // because new keys are appended in order and this one is last in infoPlistKeys.
    const ats =
      /<key>NSAppTransportSecurity<\/key>([\s\S]*)<\/dict>\s*<\/plist>/.exec(plist)?.[1] ?? '';
    expect(ats).toMatch(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/);
    // A key counts as a host only if its dict opens with the insecure-loads key, so
    // NSExceptionDomains itself, whose dict opens with a host name, is not picked up.
    expect(
      [
        ...ats.matchAll(/<key>([^<]+)<\/key>\s*<dict>\s*<key>NSExceptionAllowsInsecureHTTPLoads/g),
      ].map((m) => m[1]),
    ).toEqual(['feed.example', 'img.feed.example']);
    expect(ats).not.toContain('NSAllowsLocalNetworking');
    expect(ats).not.toContain('api.example');
  });

  it.each([
    { case: 'the simulator on loopback', env: {}, hosts: ['127.0.0.1'] },
    {
      case: 'an HTTPS feed and image host',
      env: {
        ...release,
        VITE_FEED_BASE: 'https://feed.example',
        VITE_IMAGE_BASE: 'https://img.example',
      },
      hosts: [],
    },
    {
      case: 'one host for both',
      env: { ...release, VITE_IMAGE_BASE: 'http://feed.example:8080' },
      hosts: ['feed.example'],
    },
  ])('cleartext hosts for $case', ({ env, hosts }) => {
    expect(cleartextHosts(resolveSettings(env))).toEqual(hosts);
  });

  it('lets loopback through on iOS as local networking, which takes no IP exception domains', () => {
    const ats = get(configured({}), paths.plist);
    expect(ats).toMatch(/<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/);
    expect(ats).not.toContain('NSExceptionDomains');
  });

  it('refuses a plain-HTTP backend that the phone would refuse', () => {
    // The call is wrapped in a function because the error comes out of nativeFiles itself, before
    // it reads a file. api.example is neither a cleartext host nor loopback.
    expect(() => configured({ ...release, VITE_BACKEND_BASE: 'http://api.example' })).toThrow(
      'VITE_BACKEND_BASE must use https for the phone builds; got "http://api.example"',
    );
  });

  it('is stable: configuring configured files changes nothing, and a new id replaces the old', () => {
    const once = configured(release);
    // The first output becomes the input. Without this stability, configure would report differing
    // files straight after writing them, and the check step would fail.
    const again = configured(release, Object.fromEntries(once));
    expect(again).toEqual(once);
    const changed = configured(
      { ...release, VITE_AD_APP_ID: 'ca-app-pub-3~4' },
      Object.fromEntries(once),
    );
    // One match shows that the old element was replaced; a second insertion would leave two.
    expect(get(changed, paths.manifest).match(/APPLICATION_ID/g)).toHaveLength(1);
    expect(get(changed, paths.manifest)).toContain('ca-app-pub-3~4');
    expect(plistScalar(get(changed, paths.plist), 'GADApplicationIdentifier')).toBe(
      'ca-app-pub-3~4',
    );
    expect(get(changed, paths.plist).match(/GADApplicationIdentifier/g)).toHaveLength(1);
  });
});

describe('plist keys', () => {
  it('replaces a nested value whole and keeps the keys around it', () => {
    // A holds a dict within a dict, so its end is found by counting depth: 1, 2 at B, back to 1,
    // then 0. Stopping at the first closing tag would leave a stray one behind.
    const before = setPlistKeys(GENERATED[paths.plist] ?? '', { A: { B: { C: ['x'] } }, Z: 'z' });
    const after = setPlistKeys(before, { A: false });
    expect(after).not.toContain('<key>B</key>');
    expect(plistScalar(after, 'A')).toBe(false);
    // Z directly follows A, so it would be damaged if the replaced span ran too far.
    expect(plistScalar(after, 'Z')).toBe('z');
    expect(after).toContain('<string>armv7</string>');
    expect(after.trimEnd().endsWith('</dict>\n</plist>')).toBe(true);
  });
});
