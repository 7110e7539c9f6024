import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { resolveSettings } from './src/services/settingsRules.ts';
import { headStart, headStartSource } from './scripts/vite/headStart.ts';
import { scriptHash } from './scripts/vite/headScript.ts';
import { themeStart } from './scripts/vite/themeStart.ts';
import { compileHints } from './scripts/vite/compileHints.ts';
import { webShell } from './scripts/vite/webShell.ts';
import { frameworkAliases } from './scripts/vite/framework.ts';

export default defineConfig(({ mode }) => {
  // Settings are checked and fixed here, once per build: a malformed value fails
  // the build naming its variable, and the app carries only the values.
  const settings = resolveSettings({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env });
  const isNativeShell = process.env.STUMPORA_SHELL === 'native';
  // The head start as a file of its own or inline, allowed by its hash. Inline won
  // no start-up time beyond the rounds' spread (the preload in markup already asks
  // for the live matches at once), so the policy keeps banning inline script;
  // `npm run bench` weighs the two in every run.
  const isHeadInline = (process.env.STUMPORA_HEAD_START ?? 'file') === 'inline';
  const inlineHashes = isHeadInline ? [scriptHash(headStartSource(settings))] : [];
  return {
    plugins: [
      react(),
      headStart(settings, { isNativeShell, isInline: isHeadInline }),
      themeStart(),
      webShell(settings, { scriptHashes: inlineHashes }),
      compileHints(),
    ],
    resolve: { alias: frameworkAliases(process.env) },
    base: './',
    define: { __STUMPORA_SETTINGS__: JSON.stringify(settings) },
    build: { target: 'es2022', sourcemap: mode !== 'production' },
  };
});
