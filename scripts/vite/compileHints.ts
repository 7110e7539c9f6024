// The entry chunk starts with the engine's hint to compile all of its functions as
// it streams in, on a background thread: nearly all of it runs to draw the first
// screen, and compiled lazily, call by call, it stood on the main thread at start-up.
import type { Plugin, Rolldown } from 'vite';

export const EAGER_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the hint first in the entry chunk, once, and moves its map one line down.
 * The entry only: the screens' chunks load while idle or on a tap, and the hint on
 * every chunk read slower at start-up than on the entry alone.
 */
export function hintEntry(bundle: Rolldown.OutputBundle): void {
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk' || !file.isEntry || file.code.startsWith(EAGER_HINT)) continue;
    file.code = `${EAGER_HINT}\n${file.code}`;
    const map = bundle[`${file.fileName}.map`];
    if (map?.type === 'asset' && typeof map.source === 'string') {
      const parsed = JSON.parse(map.source) as { mappings: string };
      map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
    }
  }
}

export function compileHints(): Plugin {
  return {
    name: 'stumpora-compile-hints',
    apply: 'build',
    enforce: 'post',
    // Last: after minifying, which drops comments, and after the preload helper
    // puts its own first line in.
    generateBundle: { order: 'post', handler: (_options, bundle) => hintEntry(bundle) },
  };
}
