// The ways the real feed varies, met in the simulator's normal world: a commentary
// line without text, a first innings whose record has no bowling side, and a squad
// that names only the captain and the keeper before the toss.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect, sim } from './fixtures.ts';
import type { FeedMatch } from './sim.ts';
import { appModel } from './models/app.ts';
import { matchCentre, openHomeMatch } from './models/matchCentre.ts';
import { simUrl } from './stackEnv.ts';

/**
 * A new, uniquely named folder each time the file is loaded, so pictures from parallel runs do not
 * overwrite each other.
 */
const shots = mkdtempSync(join(tmpdir(), 'sim-variants-'));

/**
 * Both fields are optional because a missing one is exactly what the first test searches for.
 */
interface CommLine {
  o_no?: string;
  comm?: string;
}
/**
 * The id is text here while the squads list numbers, so a lookup has to convert one of them first.
 */
interface Player {
  id: string;
  f_name: string;
}
interface MatchInfo {
  team1: { squad: number[] };
  team2: { squad: number[] };
  players: Player[];
}

/**
 * Narrows the optional state to a required one, since all three searches choose matches by it.
 * This is a compile-time promise only.
 */
type LiveRecord = FeedMatch & { header: FeedMatch['header'] & { state: string } };

async function feedJson<T>(path: string): Promise<T> {
  return (await (await fetch(`${simUrl('feed')}${path}`)).json()) as T;
}

/** Moves the simulator on, ten balls at a time, until `find` sees what the test needs. */
async function advanceUntil<T>(find: (live: LiveRecord[]) => Promise<T | undefined>): Promise<T> {
  // Looks before it moves, so a variant that is already there costs no balls. The limit is 300
  // looks with ten balls after each, 3000 balls in all.
  for (let step = 0; step < 300; step++) {
    const found = await find((await sim.liveMatches()) as LiveRecord[]);
    if (found !== undefined) return found;
    await sim.advance({ balls: 10 });
  }
  throw new Error('the simulator never showed the variant');
}

test('the live page draws a commentary line that has no text, with its over', async ({ page }) => {
  const { index, lines, at } = await advanceUntil(async (live) => {
    // The position in the live list is kept along with the match, because the app's models open a
    // match by its position.
    for (const [index, m] of live.entries()) {
      if (m.header.state !== 'inprogress') continue;
      const lines = (
        await feedJson<{ comm_lines: CommLine[] }>(`/cbzios/match/${m.match_id}/highlights`)
      ).comm_lines;
      // The text must be absent, not just empty, and an over must be present; a note without an
      // over would not be drawn. Position 0 is a valid find, hence the comparison with 0 below.
      const at = lines.findIndex((l) => l.o_no !== undefined && l.comm === undefined);
      if (at >= 0) return { index, lines, at };
    }
    return undefined;
  });
  await openHomeMatch(page, index);
  const cards = matchCentre(page).commentary();
  // A note with neither text nor over is left out; every other line is drawn.
  const drawn = lines.filter(
    (l) => (typeof l.comm === 'string' && l.comm.trim() !== '') || l.o_no !== undefined,
  );
  await expect(cards).toHaveCount(drawn.length);
  // Filtering keeps the same objects, so the line can be found again by identity. If one line
  // before it was left out, a line at position 3 of the feed is card 2.
  const bare = cards.nth(drawn.findIndex((l) => l === lines[at]));
  await expect(bare.getByTestId('over-badge')).toHaveText(lines[at]?.o_no ?? '');
  // The whole card must read as the over alone, so a stray "undefined" in place of the text would
  // fail.
  await expect(bare).toHaveText(lines[at]?.o_no ?? '');
  // The lines around it keep their text.
  const other = drawn.findIndex((l) => typeof l.comm === 'string' && l.comm.includes(' to '));
  await expect(cards.nth(other)).toContainText(' to ');
  await bare.scrollIntoViewIfNeeded();
  await page.screenshot({ path: join(shots, 'line-without-comm.png') });
});

test('the summary card draws a first innings whose record has no bowling side', async ({
  page,
}) => {
  const { index, match } = await advanceUntil(async (live) => {
    const index = live.findIndex(
      (m) =>
        m.header.state === 'inprogress' &&
        m.bat_team?.innings.length === 1 &&
        m.bow_team === undefined,
    );
    // When nothing fits, the index is -1 and this is undefined, which makes the search move the
    // simulator on.
    const match = live[index];
    return match ? { index, match } : undefined;
  });
  const first = match.bat_team?.innings[0];
  // Each side's score stands under its own team; the side not yet batting has none.
  const batting = match.bat_team?.id === match.team1.id ? 'team1' : 'team2';
  const other = batting === 'team1' ? 'team2' : 'team1';
  const app = appModel(page);
  await app.open();
  await expect(app.home.cards().first()).toBeVisible();
  await app.home.swipeCarousel(index);
  const card = app.home.cardOnPage(index);
  // A score of 87 for 2 after 10.3 overs, for example, must read "87 / 2 - 10.3 Ovs".
  await expect(card.getByTestId(batting).getByTestId('score-line')).toHaveText(
    `${first?.score} / ${first?.wkts} - ${first?.overs} Ovs`,
  );
  // The line must exist and be empty: a missing element would fail this check.
  await expect(card.getByTestId(other).getByTestId('score-line')).toHaveText('');
  await expect(card.getByTestId('match-status')).toHaveText(match.header.status);
  await page.screenshot({ path: join(shots, 'card-without-bow-team.png') });
  await app.home.openLiveMatch(index);
  const head = matchCentre(page).livePage().getByTestId('match-card');
  await expect(head.getByTestId(other).getByTestId('score-line')).toHaveText('');
  // Only the runs and wickets are required here; the overs are not compared on this card.
  await expect(head.getByTestId(batting).getByTestId('score-line')).toContainText(
    `${first?.score} / ${first?.wkts}`,
  );
});

test('the Info page lists a squad of just the captain and the keeper before the toss', async ({
  page,
}) => {
  const { index, side, named } = await advanceUntil(async (live) => {
    for (const [index, m] of live.entries()) {
      if (m.header.state !== 'preview') continue;
      const info = await feedJson<MatchInfo>(`/cbzios/match/${m.match_id}`);
      for (const side of ['team1', 'team2'] as const) {
        const squad = info[side].squad;
        // Either side will do, so the search takes the first squad of exactly two ids and
        // remembers which team it belongs to.
        if (squad.length !== 2) continue;
        // Names are resolved in squad order, which is the order the rows are checked in below. An
        // id without a player gives undefined, and the row check then looks for "?" instead of
        // passing unnoticed.
        const named = squad.map((id) => info.players.find((p) => p.id === String(id))?.f_name);
        return { index, side, named };
      }
    }
    return undefined;
  });
  await openHomeMatch(page, index);
  const mc = matchCentre(page);
  await mc.choose('info');
  await expect(mc.infoPage()).toBeVisible();
  await page.getByTestId(`squad-${side}`).click();
  await expect(page.getByText('Player Details')).toBeVisible();
  const rows = page.getByTestId('squad-row');
  await expect(rows).toHaveCount(2);
  for (const [i, name] of named.entries()) await expect(rows.nth(i)).toContainText(name ?? '?');
  // Waits up to eight seconds for the notice to go, so that it does not cover the picture.
  await expect(matchCentre(page).notice()).toHaveCount(0, { timeout: 8000 });
  await page.screenshot({ path: join(shots, 'two-id-squad.png') });
});
