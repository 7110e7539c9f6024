// App icons and launch screens of both native projects, drawn from our one source
// picture (public/icon.svg) by Chromium: `npm run native:icons`. Run it after the
// picture changes and commit the PNGs; the phone builds take them as they are.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium.ts';
import { PRIMARY_COLOUR } from './theme.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const source = readFileSync(join(root, 'public', 'icon.svg'));
const picture = `data:image/svg+xml;base64,${source.toString('base64')}`;

interface Shot {
  path: string;
  width: number;
  height: number;
  /** Picture side as a share of the shorter side. */
  scale: number;
  /** Background behind the picture; none leaves it transparent. */
  background?: string;
  isRound?: boolean;
}

const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
// Android's launch pictures per density, portrait (landscape is the same turned).
const splashPortrait = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;

const shots: Shot[] = [
  ...Object.entries(densities).flatMap(([d, k]): Shot[] => [
    { path: `${res}/mipmap-${d}/ic_launcher.png`, width: 48 * k, height: 48 * k, scale: 1 },
    {
      path: `${res}/mipmap-${d}/ic_launcher_round.png`,
      width: 48 * k,
      height: 48 * k,
      scale: 1,
      isRound: true,
    },
    // Adaptive icon: the launcher masks the middle two thirds, where the stumps sit.
    {
      path: `${res}/mipmap-${d}/ic_launcher_foreground.png`,
      width: 108 * k,
      height: 108 * k,
      scale: 1,
    },
  ]),
  ...Object.entries(splashPortrait).flatMap(([d, [w, h]]): Shot[] => [
    {
      path: `${res}/drawable-port-${d}/splash.png`,
      width: w,
      height: h,
      scale: 0.3,
      background: PRIMARY_COLOUR,
    },
    {
      path: `${res}/drawable-land-${d}/splash.png`,
      width: h,
      height: w,
      scale: 0.3,
      background: PRIMARY_COLOUR,
    },
  ]),
  {
    path: `${res}/drawable/splash.png`,
    width: 480,
    height: 320,
    scale: 0.3,
    background: PRIMARY_COLOUR,
  },
  // The store rejects icons with transparency; the system rounds the corners itself.
  {
    path: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    width: 1024,
    height: 1024,
    scale: 1,
    background: PRIMARY_COLOUR,
  },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map(
    (name): Shot => ({
      path: `ios/App/App/Assets.xcassets/Splash.imageset/${name}`,
      width: 2732,
      height: 2732,
      scale: 0.2,
      background: PRIMARY_COLOUR,
    }),
  ),
];

async function draw(page: Page, shot: Shot): Promise<void> {
  const side = Math.round(Math.min(shot.width, shot.height) * shot.scale);
  await page.setViewportSize({ width: shot.width, height: shot.height });
  await page.setContent(`<!doctype html><html><body style="margin:0;width:100vw;height:100vh;display:grid;place-items:center;overflow:hidden;background:${shot.background ?? 'transparent'}">
<div style="width:${side}px;height:${side}px;overflow:hidden;${shot.isRound ? 'border-radius:50%' : ''}"><img src="${picture}" style="display:block;width:100%;height:100%;${shot.isRound ? 'transform:scale(1.02)' : ''}"></div>
</body></html>`);
  await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
  await page.screenshot({
    path: join(root, shot.path),
    omitBackground: shot.background === undefined,
  });
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const shot of shots) await draw(page, shot);
  console.log(`drew ${shots.length} pictures from public/icon.svg`);
} finally {
  await browser.close();
}
