/*
 * Checks how `resolveSettings` turns a set of `VITE_` variables into the app's settings. The tests
 * go from no variables at all, through set and empty ones, to malformed values that must throw,
 * and end with the optional page relay. `settingRules` is used directly too, to hold the defaults
 * to the same forms as values from outside.
 */
import { describe, expect, it } from 'vitest';
import { resolveSettings, settingRules } from './settingsRules.ts';

describe('build settings', () => {
  it('falls back to the loopback simulator and sample ids when nothing is set', () => {
    const settings = resolveSettings({});
    // Only these five are compared by value; the loop below covers every setting that has a rule.
    expect(settings).toMatchObject({
      feedBase: 'http://127.0.0.1:5301',
      imageBase: 'http://127.0.0.1:5302',
      websiteBase: 'http://127.0.0.1:5304/',
      backendBase: 'http://127.0.0.1:5303',
      appPackageName: 'com.quendrix.tallyrun',
    });
    // A default that breaks its own rule fails here. The key is passed as the message, so the
    // failure names the setting.
    for (const [key, rule] of Object.entries(settingRules)) {
      expect(rule.form.test(settings[key as keyof typeof settings]), key).toBe(true);
    }
  });

  // An empty image base gives the default and is not reported as malformed, while the feed base
  // beside it is taken as given.
  it('takes a set value, and treats an empty one as unset', () => {
    const settings = resolveSettings({
      VITE_FEED_BASE: 'https://feed.example',
      VITE_IMAGE_BASE: '',
    });
    expect(settings.feedBase).toBe('https://feed.example');
    expect(settings.imageBase).toBe('http://127.0.0.1:5302');
  });

  // Each case sets one variable, so the error can come from no other. The feed base must not end
  // in a slash, while the website base must. For the relay, a bare host without a final slash, a
  // missing scheme, `ftp` and a space are all refused.
  it.each([
    { env: 'VITE_FEED_BASE', value: 'https://feed.example/' },
    { env: 'VITE_WEBSITE_BASE', value: 'https://www.example' },
    { env: 'VITE_AD_TEST_DEVICE_ID', value: '33be2250b43518ccda7de426d04ee231' },
    { env: 'VITE_PUSH_APP_ID', value: 'not-a-uuid' },
    { env: 'VITE_IOS_STORE_ID', value: 'id123' },
    { env: 'VITE_PAGE_RELAY', value: 'https://relay.example' },
    { env: 'VITE_PAGE_RELAY', value: 'relay.example/' },
    { env: 'VITE_PAGE_RELAY', value: 'ftp://relay.example/' },
    { env: 'VITE_PAGE_RELAY', value: 'https://relay.example/ page' },
  ])('a malformed $env names its variable and value', ({ env, value }) => {
    // The value becomes part of a pattern, so its dots are escaped to match only dots. The anchors
    // require the message to begin with the variable's name and end with the quoted value.
    expect(() => resolveSettings({ [env]: value })).toThrow(
      new RegExp(`^${env} must be .*; got "${value.replace(/[.]/g, '\\.')}"$`),
    );
  });

  // The relay is the one optional setting: unset means outside pages are fetched directly.
  it.each([
    { value: undefined, relay: '' },
    { value: '', relay: '' },
    { value: 'https://relay.example/', relay: 'https://relay.example/' },
    { value: 'https://relay.example/page?url=', relay: 'https://relay.example/page?url=' },
    { value: 'http://127.0.0.1:5310/relay/', relay: 'http://127.0.0.1:5310/relay/' },
  ])('VITE_PAGE_RELAY=$value gives the relay "$relay"', ({ value, relay }) => {
    // A set relay comes back unchanged, with its path and an open query such as `?url=` kept.
    expect(resolveSettings({ VITE_PAGE_RELAY: value }).pageRelay).toBe(relay);
  });
});
