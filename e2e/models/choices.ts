// Page models of what the user chooses: the follow stars, the reminder bell and
// the Settings screen.
import type { Page } from '@playwright/test';
import { appModel } from './app.ts';
import { moreTab } from './series.ts';

export function settingsScreen(page: Page) {
  const root = page.getByTestId('settings');
  return {
    root: () => root,
    /** Opens Settings from the More tab (the app is open). */
    async open() {
      await appModel(page).selectTab('More');
      await moreTab(page).open('Settings');
    },
    theme: (value: 'light' | 'dark' | 'system') => root.getByTestId(`theme-${value}`),
    search: () => root.getByTestId('team-search'),
    teamRows: () => root.getByTestId('team-row'),
    teamStar: (name: string) =>
      root.getByTestId('team-row').filter({ hasText: name }).getByRole('button'),
    reminders: () => root.getByTestId('reminder-row'),
    cancelReminder: (index: number) => root.getByTestId('reminder-cancel').nth(index),
  };
}

/** How the page looked at its first frame: read by a script that runs before the page's own. */
export const FIRST_FRAME_PROBE = `
  requestAnimationFrame(() => {
    const root = document.documentElement;
    window.__firstFrame = {
      isDark: root.classList.contains('dark'),
      background: getComputedStyle(document.body || root).backgroundColor,
    };
  });
`;

export async function firstFrame(page: Page): Promise<{ isDark: boolean; background: string }> {
  await page.waitForFunction(() => '__firstFrame' in window);
  return page.evaluate(
    () =>
      (window as unknown as { __firstFrame: { isDark: boolean; background: string } }).__firstFrame,
  );
}

/**
 * The first screenshot after a navigation. A page that has not made its first
 * frame yet cannot be captured; the browser says so, and the next try takes it.
 */
export async function firstShot(page: Page): Promise<Buffer> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await page.screenshot();
    } catch (error) {
      if (attempt >= 10 || !String(error).includes('Unable to capture screenshot')) throw error;
    }
  }
}

/** The commonest colour of a screenshot, decoded by a blank page. */
export async function shotColour(page: Page, png: Buffer): Promise<[number, number, number]> {
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no canvas');
      g.drawImage(img, 0, 0);
      // The commonest colour: the page's ground or its cards' surface, whichever
      // covers more, never the bars or a picture.
      const { data } = g.getImageData(0, 0, img.width, img.height);
      const counts = new Map<number, number>();
      for (let i = 0; i < data.length; i += 4) {
        const key = ((data[i] ?? 0) << 16) | ((data[i + 1] ?? 0) << 8) | (data[i + 2] ?? 0);
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      const [top] = [...counts].sort((x, y) => y[1] - x[1])[0] ?? [0];
      return [(top >> 16) & 255, (top >> 8) & 255, top & 255] as [number, number, number];
    }, png.toString('base64'));
  } finally {
    await blank.close();
  }
}
