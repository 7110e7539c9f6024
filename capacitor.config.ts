/// <reference types="@capacitor/status-bar" />
// The native shell's configuration. The application id is the store id of the
// build settings, checked by the same rules as the web build's.
import type { CapacitorConfig } from '@capacitor/cli';
import { resolveSettings } from './src/services/settingsRules.ts';
import { PRIMARY_COLOUR } from './scripts/native/theme.ts';

const settings = resolveSettings(process.env);

const config: CapacitorConfig = {
  appId: settings.storeAppId,
  appName: 'Stumpora',
  webDir: 'dist',
  android: {
    // WARNING: the page is served from an https origin inside the web view, and
    // the feed's image host speaks plain HTTP only. The network security config
    // still refuses cleartext to every other host.
    allowMixedContent: true,
  },
  plugins: {
    // Light text on the primary colour, set natively before the page draws.
    // Android 15 and later draw edge to edge: there the top bar paints under it.
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: PRIMARY_COLOUR },
    SystemBars: { insetsHandling: 'css', style: 'DARK', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
