// The page head's theme script: a blocking external file (the page policy bans
// inline scripts) that sets the dark theme's class before the first paint, from
// the hint the app saved, so a dark choice never flashes light at start.
import type { Plugin } from 'vite';
import { DARK_CLASS, DARK_QUERY, THEME_HINT_KEY } from '../../src/platform/theme.ts';
import { headScript } from './headScript.ts';

/** Plain ES5, as small as it can be: it holds up the first paint while it runs. */
export function themeStartSource(): string {
  const json = (v: string) => JSON.stringify(v);
  return `(function () {
  try {
    var mode = localStorage.getItem(${json(THEME_HINT_KEY)});
    if (mode === 'dark' || (mode === 'system' && matchMedia(${json(DARK_QUERY)}).matches))
      document.documentElement.classList.add(${json(DARK_CLASS)});
  } catch (e) {}
})();
`;
}

export function themeStart(): Plugin {
  // WARNING: neither async nor deferred: the first paint must wait for the class.
  return headScript({ name: 'theme-start', source: themeStartSource(), injectTo: 'head' });
}
