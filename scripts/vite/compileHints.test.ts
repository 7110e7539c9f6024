import { describe, expect, it } from 'vitest';
import { EAGER_HINT, hintEntry } from './compileHints.ts';

type Bundle = Parameters<typeof hintEntry>[0];

const chunk = (fileName: string, isEntry: boolean, code: string) =>
  ({ type: 'chunk', fileName, isEntry, code }) as unknown as Bundle[string];
const asset = (fileName: string, source: string) =>
  ({ type: 'asset', fileName, source }) as unknown as Bundle[string];

describe('the compile hint of the entry chunk', () => {
  const build = (): Bundle => ({
    'assets/index.js': chunk('assets/index.js', true, 'const __vite__mapDeps=1;\nrun();'),
    'assets/index.js.map': asset(
      'assets/index.js.map',
      JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
    ),
    'assets/Screen.js': chunk('assets/Screen.js', false, 'export const s=1;'),
  });
  const code = (b: Bundle, name: string) => (b[name] as { code: string }).code;
  const mappings = (b: Bundle) =>
    (JSON.parse((b['assets/index.js.map'] as { source: string }).source) as { mappings: string })
      .mappings;

  it('is the first line of the entry, above the preload helper, and its map follows', () => {
    const bundle = build();
    hintEntry(bundle);
    expect(code(bundle, 'assets/index.js').split('\n')).toEqual([
      EAGER_HINT,
      'const __vite__mapDeps=1;',
      'run();',
    ]);
    expect(mappings(bundle)).toBe(';AAAA;AACA');
    expect(code(bundle, 'assets/Screen.js')).toBe('export const s=1;');
  });

  it('is put in once when the step runs again', () => {
    const bundle = build();
    hintEntry(bundle);
    hintEntry(bundle);
    expect(code(bundle, 'assets/index.js').indexOf(EAGER_HINT, 1)).toBe(-1);
    expect(mappings(bundle)).toBe(';AAAA;AACA');
  });
});
