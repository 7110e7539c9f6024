// The one home of the build settings; values are fixed when the app is built (the
// build checks their forms and writes them in; see vite.config.ts).
import type { Settings } from './settingsRules.ts';

export type { Settings };

declare const __STUMPORA_SETTINGS__: Settings;

export const settings: Settings = Object.freeze({ ...__STUMPORA_SETTINGS__ });
