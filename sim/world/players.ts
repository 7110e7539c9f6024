// Squads: 20 to 30 invented players per team, each with a role, styles and the
// skill numbers the ball engine reads.
import { namePools } from './names.ts';
import { intIn, pick, rngFor, type Rng } from './rng.ts';
import type { NamePool, Team } from './teams.ts';

export type Role =
  'Batsman' | 'Bowler' | 'Batting Allrounder' | 'Bowling Allrounder' | 'WK-Batsman';
export type BowlKind = 'pace' | 'spin';

export interface Player {
  id: string;
  fullName: string;
  /** The display name the feed gives (often the surname alone). */
  shortName: string;
  teamId: string;
  teamName: string;
  country: string;
  role: Role;
  battingStyle: string;
  bowlingStyle: string;
  bowlKind: BowlKind;
  born: string;
  birthPlace: string;
  hasPicture: boolean;
  /** 0..1, how well the player bats and bowls. */
  batSkill: number;
  bowlSkill: number;
}

// Order inside a roster: the selection below reads it by role.
const roleMix: readonly Role[] = [
  'Batsman',
  'Batsman',
  'Batsman',
  'Batsman',
  'Batsman',
  'Batsman',
  'WK-Batsman',
  'WK-Batsman',
  'Batting Allrounder',
  'Batting Allrounder',
  'Bowling Allrounder',
  'Bowling Allrounder',
  'Bowler',
  'Bowler',
  'Bowler',
  'Bowler',
  'Bowler',
  'Bowler',
  'Bowler',
  'Bowler',
];
const extraRoles: readonly Role[] = [
  'Batsman',
  'Bowler',
  'Batting Allrounder',
  'Bowler',
  'Batsman',
  'Bowling Allrounder',
  'Bowler',
  'WK-Batsman',
  'Batsman',
  'Bowler',
];

const paceStyles = [
  'Right-arm fast',
  'Right-arm fast-medium',
  'Left-arm fast-medium',
  'Right-arm medium',
];
const spinStyles = [
  'Right-arm offbreak',
  'Slow left-arm orthodox',
  'Right-arm legbreak',
  'Left-arm wrist-spin',
];
const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// Franchises sign overseas players; each name still comes whole from one country.
const leagueOverseas: readonly NamePool[] = [
  'australia',
  'england',
  'southAfrica',
  'westIndies',
  'newZealand',
  'afghanistan',
  'sriLanka',
];

function skillsFor(rng: Rng, role: Role): { bat: number; bowl: number } {
  const r = (lo: number, hi: number) => lo + rng() * (hi - lo);
  switch (role) {
    case 'Batsman':
      return { bat: r(0.65, 0.95), bowl: r(0, 0.2) };
    case 'WK-Batsman':
      return { bat: r(0.55, 0.85), bowl: 0 };
    case 'Batting Allrounder':
      return { bat: r(0.55, 0.8), bowl: r(0.4, 0.65) };
    case 'Bowling Allrounder':
      return { bat: r(0.4, 0.6), bowl: r(0.55, 0.8) };
    case 'Bowler':
      return { bat: r(0.05, 0.3), bowl: r(0.6, 0.95) };
  }
}

/** Two of a side never go by the same name: a shared surname is written in full, as the feed does. */
function uniqueShortNames(squad: readonly Player[]): void {
  // First names are single words, so the surname is all after the first space.
  const surname = (p: Player) => p.fullName.slice(p.fullName.indexOf(' ') + 1);
  const count = new Map<string, number>();
  for (const p of squad) count.set(surname(p), (count.get(surname(p)) ?? 0) + 1);
  for (const p of squad) if ((count.get(surname(p)) ?? 0) > 1) p.shortName = p.fullName;
}

/** Builds every team's roster; ids are unique 4–5 digit texts, rising across teams. */
export function buildPlayers(seed: number, teams: readonly Team[]): Player[] {
  const players: Player[] = [];
  let nextId = 1000 + intIn(rngFor(seed, 'ids'), 0, 400);
  for (const team of teams) {
    const rng = rngFor(seed, 'roster', team.id);
    const size = intIn(rng, 20, 30);
    const used = new Set<string>();
    for (let i = 0; i < size; i++) {
      const role = roleMix[i] ?? extraRoles[(i - roleMix.length) % extraRoles.length] ?? 'Batsman';
      const isOverseas = team.isLeague && rng() < 0.3;
      const pool = namePools[isOverseas ? pick(rng, leagueOverseas) : team.pool];
      const firsts = team.gender === 'women' ? pool.female : pool.male;
      let first = pick(rng, firsts);
      let last = pick(rng, pool.last);
      for (let tries = 0; used.has(`${first} ${last}`) && tries < 20; tries++) {
        first = pick(rng, firsts);
        last = pick(rng, pool.last);
      }
      used.add(`${first} ${last}`);
      const fullName = `${first} ${last}`;
      const skills = skillsFor(rng, role);
      const bowlKind: BowlKind = rng() < 0.55 ? 'pace' : 'spin';
      const year = (team.gender === 'women' ? 1992 : 1988) + intIn(rng, 0, 14);
      nextId += intIn(rng, 3, 41);
      players.push({
        id: String(nextId),
        fullName,
        shortName: rng() < 0.7 ? last : fullName,
        teamId: team.id,
        teamName: team.isLeague ? team.name : team.country,
        country: team.country,
        role,
        battingStyle: rng() < 0.7 ? 'Right-hand bat' : 'Left-hand bat',
        bowlingStyle:
          role === 'WK-Batsman' ? '' : pick(rng, bowlKind === 'pace' ? paceStyles : spinStyles),
        bowlKind,
        born: `${pick(rng, months)} ${intIn(rng, 1, 28)}, ${year}`,
        birthPlace: `${team.home.city}, ${team.home.country}`,
        hasPicture: rng() < 0.25,
        batSkill: skills.bat,
        bowlSkill: skills.bowl,
      });
    }
    uniqueShortNames(players.filter((p) => p.teamId === team.id));
  }
  return players;
}
