import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { resolveSettings } from './src/app/settingsRules.ts';

export default defineConfig({
  plugins: [react()],
  // Unit tests run with the defaults: the simulator's addresses.
  define: { __STUMPORA_SETTINGS__: JSON.stringify(resolveSettings({})) },
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: { name: 'app', include: ['src/**/*.test.{ts,tsx}'], environment: 'jsdom' },
      },
      {
        extends: true,
        test: { name: 'sim', include: ['sim/**/*.test.ts'], environment: 'node' },
      },
      {
        extends: true,
        test: { name: 'scripts', include: ['scripts/**/*.test.ts'], environment: 'node' },
      },
    ],
  },
});
