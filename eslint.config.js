import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Each third-party library is reached through one wrapper module of ours, so its
// defaults and quirk fixes live in one place. Map: library -> its only importer.
const wrappers = {
  'embla-carousel-react': 'src/platform/ui/embla.ts',
  '@tanstack/react-virtual': 'src/platform/ui/virtual.ts',
  dompurify: 'src/platform/html/sanitize.ts',
  '@capacitor/core': 'src/platform/native.ts',
  '@capacitor/app': 'src/platform/lifecycle.ts',
  '@capacitor-community/admob': 'src/platform/ads/native.ts',
  '@onesignal/capacitor-plugin': 'src/platform/push/native.ts',
  '@capacitor/share': 'src/platform/share/native.ts',
  '@capawesome/capacitor-app-review': 'src/platform/review/native.ts',
  '@capacitor/network': 'src/platform/network/native.ts',
  '@mdi/js': 'src/platform/ui/icons.ts',
  '@capacitor/preferences': 'src/platform/store/native.ts',
  '@capacitor/local-notifications': 'src/platform/reminders/native.ts',
  '@capacitor/status-bar': 'src/platform/statusBar.ts',
};

// The layers, and what each may not import (design: arrows point one way only).
// Import specifiers are relative, so each rule matches a folder name after "/".
const SCREENS = [
  'choices',
  'home',
  'matchcentre',
  'matchlists',
  'news',
  'players',
  'rankings',
  'series',
];
const anyOf = (names) => `(^|/)(${names.join('|')})/`;
const layers = [
  {
    name: 'platform',
    files: ['src/platform/**'],
    patterns: [
      {
        regex: anyOf(['data', 'app', 'components', ...SCREENS]),
        message:
          'Layer rule: platform/ knows no cricket; it imports no data/, app/, components/ or screen.',
      },
    ],
  },
  {
    name: 'data',
    files: ['src/data/**'],
    paths: ['react', 'react-dom', 'react-dom/client'].map((name) => ({
      name,
      message: 'Layer rule: data/ knows no React.',
    })),
    patterns: [
      {
        regex: anyOf(['app', 'components', ...SCREENS]) + '|(^|/)platform/(ui|html|state)/',
        message:
          'Layer rule: data/ imports no app/, components/, screen or UI; only platform/ services.',
      },
    ],
  },
  {
    name: 'components',
    files: ['src/components/**'],
    patterns: [
      {
        regex: anyOf(SCREENS),
        message: 'Layer rule: components/ are drawn by screens and import none of them.',
      },
      {
        regex: '(^|/)app/(?!(ServicesProvider\\.tsx|utlisdata\\.ts|settings\\.ts)$)',
        message:
          'Layer rule: below app/ only ServicesProvider.tsx, utlisdata.ts and settings.ts may be imported.',
      },
    ],
  },
  ...SCREENS.map((screen) => ({
    name: screen,
    files: [`src/${screen}/**`],
    patterns: [
      {
        regex: anyOf(SCREENS.filter((s) => s !== screen)),
        allowTypeImports: true,
        message:
          'Layer rule: a screen opens another only on demand, through lazyScreen(() => import(...)); no static import of another screen folder.',
      },
      {
        regex: '(^|/)app/(?!(ServicesProvider\\.tsx|utlisdata\\.ts|settings\\.ts)$)',
        message:
          'Layer rule: below app/ only ServicesProvider.tsx, utlisdata.ts and settings.ts may be imported.',
      },
    ],
  })),
];

const wrapperPaths = (own) =>
  Object.keys(wrappers)
    .filter((lib) => lib !== own)
    .map((name) => ({ name, message: `Import ${name} through ${wrappers[name]}.` }));

// ESLint keeps only the last matching options of a rule, so every block states
// both restrictions: the wrapper paths and its file's layer patterns.
const layerOf = (file) => layers.find((l) => l.files.some((g) => file.startsWith(g.slice(0, -2))));
const restrictions = (own, layer) => [
  'error',
  { paths: [...wrapperPaths(own), ...(layer?.paths ?? [])], patterns: layer?.patterns ?? [] },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'build',
      'node_modules',
      'test-results',
      'playwright-report',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': restrictions(null, undefined),
    },
  },
  ...layers.map((layer) => ({
    files: layer.files,
    rules: { 'no-restricted-imports': restrictions(null, layer) },
  })),
  ...Object.entries(wrappers).map(([lib, file]) => ({
    files: [file],
    rules: { 'no-restricted-imports': restrictions(lib, layerOf(file)) },
  })),
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
