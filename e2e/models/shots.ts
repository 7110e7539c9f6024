// Screenshots for looking at, outside the repository: each at the two phone widths.
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

export const SHOT_DIR = process.env.E2E_SHOT_DIR ?? join(tmpdir(), 'stumpora-shots');

export async function shotAtPhoneWidths(page: Page, name: string): Promise<void> {
  mkdirSync(SHOT_DIR, { recursive: true });
  const size = page.viewportSize() ?? { width: 393, height: 851 };
  for (const width of [393, 360]) {
    await page.setViewportSize({ width, height: size.height });
    // Lets sideways page slides settle first.
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(SHOT_DIR, `${name}-${width}.png`) });
  }
  await page.setViewportSize(size);
}
