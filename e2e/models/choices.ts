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

/** The mean colour of a screenshot's top-left corner below the bars, decoded by a blank page. */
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
      // The whole picture: the bars, cards and text weigh in, the page's ground most.
      const { data } = g.getImageData(0, 0, img.width, img.height);
      let [r, g2, b] = [0, 0, 0];
      for (let i = 0; i < data.length; i += 4) {
        r += data[i] ?? 0;
        g2 += data[i + 1] ?? 0;
        b += data[i + 2] ?? 0;
      }
      const n = data.length / 4;
      return [r / n, g2 / n, b / n] as [number, number, number];
    }, png.toString('base64'));
  } finally {
    await blank.close();
  }
}
