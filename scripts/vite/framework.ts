// The framework build: our code and our React libraries (embla, the virtualizer,
// the test library) are written against React's API, and run on the lighter
// preact/compat, which offers the same API at a fraction of the first screen's
// bytes. STUMPORA_FRAMEWORK=react builds with React itself, for comparison.
import { fileURLToPath } from 'node:url';
import type { Alias } from 'vite';

/** Every React entry point our code or a dependency imports, and its compat twin. */
export const preactAliases: Alias[] = [
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

/**
 * The unit tests' own: the test library's Preact edition, whose calls are the same,
 * through our shim (an asynchronous act that waits as React's does).
 */
export const preactTestAliases: Alias[] = [
  {
    find: /^@testing-library\/react$/,
    replacement: fileURLToPath(new URL('../../src/testing/testingLibrary.ts', import.meta.url)),
  },
  ...preactAliases,
];

export function frameworkAliases(env: Record<string, string | undefined>, isTest = false): Alias[] {
  if (env.STUMPORA_FRAMEWORK === 'react') return [];
  return isTest ? preactTestAliases : preactAliases;
}
