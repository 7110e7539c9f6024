// The page's colour theme: the stylesheet's light colours, or its dark set under
// a class on <html>, or whichever the phone's setting asks for. The page head's
// script reads the hint saved here and sets the class before the first paint.
import { isNativePlatform } from './native.ts';

export type ThemeMode = 'light' | 'dark' | 'system';

/** Where the first paint finds the theme; keep in step with the page head's theme script. */
export const THEME_HINT_KEY = 'stumpora.theme';
export const DARK_CLASS = 'dark';
export const DARK_QUERY = '(prefers-color-scheme: dark)';

/** Whether a mode draws dark, given the phone's own preference. */
export function isDark(mode: ThemeMode, prefersDark: boolean): boolean {
  return mode === 'dark' || (mode === 'system' && prefersDark);
}

function saveHint(mode: ThemeMode): void {
  try {
    if (mode === 'light') localStorage.removeItem(THEME_HINT_KEY);
    else localStorage.setItem(THEME_HINT_KEY, mode);
  } catch {
    // No storage (private mode): the next start paints light until the choices are read.
  }
}

// The bars' colour is the theme's primary, read from the stylesheet once the class is set.
function paint(dark: boolean): void {
  const root = document.documentElement;
  root.classList.toggle(DARK_CLASS, dark);
  const colour = getComputedStyle(root).getPropertyValue('--primary').trim();
  if (colour) document.querySelector('meta[name="theme-color"]')?.setAttribute('content', colour);
  document
    .querySelector('meta[name="color-scheme"]')
    ?.setAttribute('content', dark ? 'dark' : 'light');
  if (isNativePlatform() && colour)
    void import('./statusBar.ts').then((m) => m.paintStatusBar(colour)).catch(() => {});
}

/**
 * Draws the page in `mode` from now on and on the next start. For `system` it
 * follows the phone's setting as it changes; the returned call stops that.
 */
export function applyTheme(mode: ThemeMode): () => void {
  saveHint(mode);
  const query = typeof matchMedia === 'function' ? matchMedia(DARK_QUERY) : undefined;
  paint(isDark(mode, query?.matches ?? false));
  if (mode !== 'system' || !query) return () => {};
  const follow = () => paint(query.matches);
  query.addEventListener('change', follow);
  return () => query.removeEventListener('change', follow);
}
