import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { resolveSettings } from './src/services/settingsRules.ts';
import { frameworkAliases } from './scripts/vite/framework.ts';

export default defineConfig({
  plugins: [react()],
  // The unit tests run on the framework build the app ships.
  resolve: { alias: frameworkAliases(process.env, true) },
  // Unit tests run with the defaults: the simulator's addresses.
  define: { __STUMPORA_SETTINGS__: JSON.stringify(resolveSettings({})) },
  test: {
    globals: true,
    // Libraries that import React are run through the aliases too, not loaded as they are.
    server: {
      deps: { inline: [/@testing-library\/preact/, /embla-carousel/, /@tanstack\/react-virtual/] },
    },
    projects: [
      {
        extends: true,
        test: { name: 'app', include: ['src/**/*.test.{ts,tsx}'], environment: 'jsdom' },
      },
      {
        extends: true,
        // A test's simulator plays its world's schedule ahead as it starts: seconds on a busy machine.
        test: {
          name: 'sim',
          include: ['sim/**/*.test.ts'],
          environment: 'node',
          hookTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: { name: 'relay', include: ['relay/**/*.test.ts'], environment: 'node' },
      },
      {
        extends: true,
        test: { name: 'proof', include: ['proof/**/*.test.ts'], environment: 'node' },
      },
      {
        extends: true,
        test: { name: 'scripts', include: ['scripts/**/*.test.ts'], environment: 'node' },
      },
    ],
  },
});
