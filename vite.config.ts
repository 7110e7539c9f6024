import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { resolveSettings } from './src/services/settingsRules.ts';
import { headStart } from './scripts/vite/headStart.ts';
import { themeStart } from './scripts/vite/themeStart.ts';
import { webShell } from './scripts/vite/webShell.ts';
import { frameworkAliases } from './scripts/vite/framework.ts';

export default defineConfig(({ mode }) => {
  // Settings are checked and fixed here, once per build: a malformed value fails
  // the build naming its variable, and the app carries only the values.
  const settings = resolveSettings({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env });
  return {
    plugins: [
      react(),
      headStart(settings, { isNativeShell: process.env.STUMPORA_SHELL === 'native' }),
      themeStart(),
      webShell(settings),
    ],
    resolve: { alias: frameworkAliases(process.env) },
    base: './',
    define: { __STUMPORA_SETTINGS__: JSON.stringify(settings) },
    build: { target: 'es2022', sourcemap: mode !== 'production' },
  };
});
