// Text at 200 %: the phone's 393×851 CSS pixels become 197×426, as when the
// browser zooms or the system font size doubles. No text of these screens may be
// cut off by a box too small for it.
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { appModel } from './models/app.ts';
import { matchCentre } from './models/matchCentre.ts';
import { moreTab } from './models/series.ts';
import { rankingsModel, type Gender, type RankingTabName } from './models/rankings.ts';

const SHOTS = join(process.env.E2E_SHOT_DIR ?? join(tmpdir(), 'stumpora-shots'), 'text-200');
mkdirSync(SHOTS, { recursive: true });

test.use({ viewport: { width: 197, height: 426 }, deviceScaleFactor: 4 });

/**
 * Texts of the screen on top that a box cuts: an ellipsis, or a text running past
 * an ancestor that clips (overflow hidden or clip) instead of scrolling.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll('[data-testid^="screen-layer-"]:not([inert])')];
    const top = layers[layers.length - 1];
    if (!top) return ['no screen'];
    const cut: string[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const host = node.parentElement;
      if (text === '' || !host || host.closest('[inert], [aria-hidden="true"]')) continue;
      // A label kept for its name but not drawn (the bottom bar's unselected tabs).
      if (getComputedStyle(host).opacity === '0') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      for (let el: Element | null = host; el && el !== top; el = el.parentElement) {
        const style = getComputedStyle(el);
        // A visually hidden copy for screen readers is meant to be clipped.
        if (el.clientWidth <= 1 && el.clientHeight <= 1) break;
        const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
        const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
        const isEllipsis = style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1;
        const frame = el.getBoundingClientRect();
        const pastX = box.left < frame.left - 1 || box.right > frame.right + 1;
        const pastY = box.top < frame.top - 1 || box.bottom > frame.bottom + 1;
        if (isEllipsis || (clipsX && pastX) || (clipsY && pastY)) {
          cut.push(`"${text.slice(0, 40)}" in ${el.tagName.toLowerCase()}.${el.className}`);
          break;
        }
        // Past a scrolling box, the text is reached by scrolling, not cut.
        if (/(auto|scroll)/.test(style.overflowX + style.overflowY)) break;
      }
    }
    return cut;
  });
}

async function home(page: Page) {
  const app = appModel(page);
  await app.open();
  await expect(app.home.root()).toBeVisible();
  return app;
}

const rankingCase = (gender: Gender, tab: RankingTabName) => ({
  name: `${gender === 'man' ? "men's" : "women's"} ${tab} ranking`,
  async reach(page: Page) {
    const rankings = rankingsModel(page);
    await rankings.open(gender);
    if (tab !== 'batsman') await rankings.chooseTab(tab);
    await expect(rankings.ranks(tab).first()).toBeVisible();
    await rankings.settled(tab);
  },
});

const CASES: { name: string; reach(page: Page): Promise<void> }[] = [
  {
    name: 'match info',
    async reach(page) {
      const app = await home(page);
      await app.home.openLiveMatch(0);
      const mc = matchCentre(page);
      await mc.choose('info');
      await expect(page.getByTestId('squad-team2')).toBeVisible();
      await expect(mc.notice()).toHaveCount(0, { timeout: 6_000 });
    },
  },
  {
    name: 'More',
    async reach(page) {
      await (await home(page)).selectTab('More');
      await expect(moreTab(page).entry('ICC Rankings - Woman')).toBeVisible();
    },
  },
  rankingCase('man', 'batsman'),
  rankingCase('man', 'allRounders'),
  rankingCase('woman', 'teams'),
];

test.describe('text at 200 %', () => {
  for (const c of CASES) {
    test(`${c.name}: no text is cut`, async ({ page }) => {
      await c.reach(page);
      await page.screenshot({ path: join(SHOTS, `${c.name.replace(/\W+/g, '-')}.png`) });
      expect(await cutTexts(page)).toEqual([]);
    });
  }
});
