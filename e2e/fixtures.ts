// Shared test set-up: a clean simulator per test, the app's console lines, and
// CSS motion turned off where it would race the assertions.
import { test as base, expect, type Page } from '@playwright/test';
import { sim } from './sim.ts';

export { expect, sim };

export const test = base.extend<{ consoleLines: string[] }>({
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },
  page: async ({ page }, use) => {
    await sim.reset();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await use(page);
  },
});

/**
 * Waits until every console line the page has written so far has reached `lines`:
 * the page writes a marker, and the browser delivers its lines in order.
 */
export async function consoleCaughtUp(page: Page, lines: string[]): Promise<void> {
  const marker = `e2e-console-mark-${Math.random()}`;
  await page.evaluate((text) => console.log(text), marker);
  await expect.poll(() => lines.includes(marker)).toBe(true);
}

/** Two frames of the page: an answer the browser has just received is read and drawn by then. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))),
      ),
  );
}

/** A touch swipe across the element (dx sideways, dy down), dispatched through the DevTools protocol. */
export async function swipe(page: Page, selector: string, dx: number, dy = 0): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const startX =
    dx < 0 ? box.x + box.width * 0.85 : dx > 0 ? box.x + box.width * 0.15 : box.x + box.width / 2;
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: startX, y }],
  });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: startX + (dx * i) / steps, y: y + (dy * i) / steps }],
    });
    // One move per frame, as a finger moves.
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
