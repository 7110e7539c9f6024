// The README's pictures of Home and the match centre, taken against the simulator.
// Run with `npm run screenshots`; the ordinary browser-test run skips this file.
import { test, expect, sim } from './fixtures.ts';
import { appModel } from './models/app.ts';
import { matchCentre } from './models/matchCentre.ts';

const OUT = 'docs/screenshots';

test.skip(!process.env.README_SHOTS, 'README pictures: npm run screenshots');
// One device pixel per CSS pixel keeps the files small.
test.use({ deviceScaleFactor: 1 });

test('README pictures: Home and the match centre', async ({ page }) => {
  const matches = await sim.liveMatches();
  const index = matches.findIndex((m) => (m.bat_team?.innings.length ?? 0) > 0);
  await page.clock.install();
  const app = appModel(page);
  await app.open();
  await expect(app.home.newsCards().first()).toBeVisible();
  await page.clock.runFor(2_000);
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  await page.screenshot({ path: `${OUT}/home.png` });
  await app.home.swipeCarousel(index);
  await app.home.openLiveMatch(index);
  const mc = matchCentre(page);
  await expect(mc.commentary().first()).toBeVisible();
  // Past the refresh notice, so the picture shows the page itself.
  await page.clock.runFor(5_000);
  await expect(mc.notice()).toHaveCount(0);
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  await page.screenshot({ path: `${OUT}/match-centre.png` });
});
