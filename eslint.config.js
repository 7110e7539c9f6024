import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Each third-party library is reached through one wrapper module of ours, so its
// defaults and quirk fixes live in one place. Map: library -> its only importer.
const wrappers = {
  'embla-carousel-react': 'src/platform/ui/tabs/embla.ts',
  '@tanstack/react-virtual': 'src/platform/ui/lists/virtual.ts',
  dompurify: 'src/platform/html/sanitize.ts',
  '@capacitor/core': 'src/platform/native.ts',
  '@capacitor/app': 'src/platform/lifecycle.ts',
  '@capacitor-community/admob': 'src/platform/ads/native.ts',
  '@onesignal/capacitor-plugin': 'src/platform/push/native.ts',
  '@capacitor/share': 'src/platform/share/native.ts',
  '@capawesome/capacitor-app-review': 'src/platform/review/native.ts',
  '@capacitor/network': 'src/platform/network/native.ts',
  '@mdi/js': 'src/platform/ui/media/icons.ts',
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
  'more',
  'news',
  'players',
  'rankings',
  'series',
];
const anyOf = (names) => `(^|/)(${names.join('|')})/`;
// app/ composes the others and is imported by none of them (only the entry, src/index.tsx).
const rootPattern = {
  regex: anyOf(['app']),
  message:
    'Root rule: app/ only composes (entry wiring, tab shell, createServices, theme); nothing below it imports app/.',
};
const layers = [
  {
    name: 'platform',
    files: ['src/platform/**'],
    patterns: [
      {
        regex: anyOf(['data', 'services', 'components', ...SCREENS]),
        message:
          'Layer rule: platform/ knows no cricket; it imports no data/, services/, components/ or screen.',
      },
      rootPattern,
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
        regex: anyOf(['services', 'components', ...SCREENS]) + '|(^|/)platform/(ui|html|state)/',
        message:
          'Layer rule: data/ imports no services/, components/, screen or UI; only platform/ services.',
      },
      rootPattern,
    ],
  },
  {
    name: 'services',
    files: ['src/services/**'],
    patterns: [
      {
        regex: anyOf(['components', ...SCREENS]),
        message:
          'Layer rule: services/ (the services contract, its hook, the settings) sits below the screens and components/; it imports none of them.',
      },
      rootPattern,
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
      rootPattern,
    ],
  },
  {
    name: 'sim',
    files: ['sim/**'],
    // Its tests may read an answer the way the app does, to show the two agree.
    productPatterns: [
      {
        regex: '(^|/)src/',
        message:
          'Layer rule: sim/ plays the outside services; it imports nothing of the app (src/).',
      },
    ],
  },
  // Test helpers build services the way the app does, but never from app/.
  { name: 'testing', files: ['src/testing/**'], patterns: [rootPattern] },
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
      rootPattern,
    ],
  })),
];

const wrapperPaths = (own) =>
  Object.keys(wrappers)
    .filter((lib) => lib !== own)
    .map((name) => ({ name, message: `Import ${name} through ${wrappers[name]}.` }));

// Test helpers stay out of the product: only tests (and the helpers themselves) import them.
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];
const testingPattern = {
  regex: '(^|/)testing/',
  message: 'Test rule: src/testing/ holds test helpers; only tests (*.test.ts) import it.',
};

// ESLint keeps only the last matching options of a rule, so every block states
// all restrictions: the wrapper paths, its file's layer patterns, and test helpers.
const layerOf = (file) => layers.find((l) => l.files.some((g) => file.startsWith(g.slice(0, -2))));
const restrictions = (own, layer, isTest) => [
  'error',
  {
    paths: [...wrapperPaths(own), ...(layer?.paths ?? [])],
    patterns: [
      ...(layer?.patterns ?? []),
      ...(isTest ? [] : [...(layer?.productPatterns ?? []), testingPattern]),
    ],
  },
];

// no-restricted-imports does not see import(): the layer patterns of the lower
// layers refuse it too; screens keep import() for lazyScreen, only app/ refused. esquery takes no
// "/" inside a regular expression, so it is written as \x2F.
const DYNAMIC_LAYERS = ['platform', 'data', 'services', 'components'];
const dynamicPatterns = (layer) => {
  if (DYNAMIC_LAYERS.includes(layer?.name)) return layer.patterns;
  return layer?.patterns?.includes(rootPattern) ? [rootPattern] : [];
};
const dynamicImports = (layer) =>
  dynamicPatterns(layer).map((p) => ({
    selector: `ImportExpression[source.value=/${p.regex.replaceAll('/', '\\x2F')}/]`,
    message: `${p.message} (import() included)`,
  }));
const HEX = '#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b';
const colourMessage =
  'Colour rule: colours are custom properties of src/app/theme.css (var(--name)), not hex copies.';
const hexColours = [
  { selector: `Literal[value=/${HEX}/]`, message: colourMessage },
  { selector: `TemplateElement[value.raw=/${HEX}/]`, message: colourMessage },
];
const syntax = (layer, file) => [
  'error',
  ...dynamicImports(layer),
  ...(file.startsWith('src/') ? hexColours : []),
];

// Each layer (and each wrapper module) gets its restrictions twice: as a test
// may state them, then for the rest of its files with test helpers refused.
const blocksFor = (files, own, layer) => [
  {
    files,
    rules: {
      'no-restricted-imports': restrictions(own, layer, true),
      'no-restricted-syntax': ['error', ...dynamicImports(layer)],
    },
  },
  {
    files,
    ignores: TESTS,
    rules: {
      'no-restricted-imports': restrictions(own, layer, false),
      'no-restricted-syntax': syntax(layer, files[0] ?? ''),
    },
  },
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
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // Type-aware rules read both programs: the app, and the simulator with the tooling.
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // A promise is awaited, or marked `void` where fire-and-forget is meant.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  ...blocksFor(['**/*.{ts,tsx}'], null, undefined),
  // The app's own files outside the layers (app/, the entry).
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': syntax(undefined, 'src/') },
  },
  ...layers.flatMap((layer) => blocksFor(layer.files, null, layer)),
  ...Object.entries(wrappers).flatMap(([lib, file]) => blocksFor([file], lib, layerOf(file))),
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
