// The match-data feed's HTML profile page of one player. The app reads it by
// position: the items with the class `cb-list-item` inside the first `list-group`
// are, in order, name, picture, personal information, batting heading, batting
// summary, bowling heading and bowling summary. Items outside that group (the site
// menu before it, the news list after it) are there to catch a reader that looks
// in the wrong place.
import {
  BATTING_HEAD,
  BOWLING_HEAD,
  FORMATS,
  battingRow,
  bowlingRow,
  careerOf,
  type Role,
  type StatRow,
} from './careerStats.ts';
import { esc } from './html.ts';
import { makeRng } from './rand.ts';

export interface ProfileInput {
  id: string;
  fullName: string;
  shortName: string;
  country: string;
  role: Role;
  battingStyle: string;
  bowlingStyle: string;
  born: string;
  birthPlace: string;
  hasPicture: boolean;
  variant?: 'normal' | 'noPicture' | 'noTable' | 'fewerItems';
  seed: number;
  /** Host (and port) of the face pictures, written without scheme as the feed does. */
  imageHost?: string;
}

const LEAGUE_TEAMS = [
  'Harbour Hawks',
  'Riverside Royals',
  'Capital Comets',
  'Northern Lights',
  'Desert Falcons',
];

const item = (html: string, extra = ''): string =>
  `<div class="cb-list-item${extra}">${html}</div>`;

function nameItem(fullName: string): string {
  // Nested markup on purpose: the name is the whole text of the item.
  const parts = fullName.trim().split(/\s+/);
  const last = parts.pop() ?? '';
  const first = parts.join(' ');
  const inner = first
    ? `${esc(first)} <span class="cb-player-surname">${esc(last)}</span>`
    : esc(last);
  return item(`<h1 class="cb-font-20 text-bold" itemprop="name">${inner}</h1>`, ' cb-player-name');
}

function statTable(head: readonly string[], rows: readonly StatRow[]): string {
  const th = head.map((h) => `<th>${h}</th>`).join('');
  const tr = rows
    .map(
      (r) =>
        `<tr>${r.map((v, i) => (i === 0 ? `<td><strong>${v}</strong></td>` : `<td>${v}</td>`)).join('')}</tr>`,
    )
    .join('\n');
  return `<div class="list-content"><table class="table cb-col-100 cb-plyr-thead"><thead><tr><th></th>${th}</tr></thead><tbody>
${tr}
</tbody></table></div>`;
}

function infoTable(p: ProfileInput, league: string): string {
  const rows: [string, string][] = [
    ['Born', p.born],
    ['Birth Place', p.birthPlace],
    ['Role', p.role],
    ['Batting Style', p.battingStyle],
    ['Bowling Style', p.bowlingStyle],
    ['Teams', `${p.country}, ${p.country} A, ${league}`],
  ];
  const body = rows
    .map(([k, v]) => `<tr><td class="cb-font-bold">${esc(k)}</td><td>${esc(v)}</td></tr>`)
    .join('\n');
  return `<table class="table cb-col-100"><tbody>
${body}
</tbody></table>`;
}

export function renderProfilePage(p: ProfileInput): Buffer {
  const variant = p.variant ?? 'normal';
  const host = p.imageHost ?? '127.0.0.1:5302';
  const career = careerOf(p.seed, p.id, p.role);
  const batting = FORMATS.map((f) => battingRow(f, career[f]));
  const bowling = FORMATS.map((f) => bowlingRow(f, career[f]));
  const league = makeRng(p.seed, `profile-league:${p.id}`).pick(LEAGUE_TEAMS);
  // Players without a picture of their own get the site's silhouette.
  const face = p.hasPicture ? `${encodeURIComponent(p.id)}.jpg` : 'default.jpg';

  const items = [nameItem(p.fullName)];
  if (variant !== 'noPicture') {
    items.push(
      item(
        `<img src="//${host}/stats/img/faceImages/${face}" alt="${esc(p.shortName)}" height="152" width="152" class="cb-plyr-img">`,
        ' text-center',
      ),
    );
  }
  items.push(
    variant === 'noTable'
      ? item(
          '<h3 class="cb-font-16">Personal Information</h3><p class="text-gray">Not available</p>',
        )
      : item(`<h3 class="cb-font-16">Personal Information</h3>${infoTable(p, league)}`),
    item('<h2 class="cb-font-16">Batting Career Summary</h2>', ' cb-list-heading'),
    item(statTable(BATTING_HEAD, batting)),
  );
  if (variant !== 'fewerItems') {
    items.push(
      item('<h2 class="cb-font-16">Bowling Career Summary</h2>', ' cb-list-heading'),
      item(statTable(BOWLING_HEAD, bowling)),
    );
  }

  const html = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(p.shortName)} Profile - Stats, Records &amp; Career</title>
</head>
<body>
<nav class="cb-nav"><ul class="menu"><li class="cb-list-item"><a href="/">Home</a></li><li class="cb-list-item"><a href="/live">Live Scores</a></li><li class="cb-list-item"><a href="/rankings">Rankings</a></li></ul></nav>
<div class="cb-col cb-col-100 cb-player-page" data-player-id="${esc(p.id)}">
<div class="list-group">
${items.join('\n')}
</div>
<div class="list-group cb-related-news">
${item(`<h2>Latest news on ${esc(p.shortName)}</h2>`)}
${item(`<a href="/news/1"><img src="//${host}/stats/img/news/1.jpg" alt=""><p>${esc(p.fullName)} in the squad for the ${esc(p.country)} tour</p></a>`)}
</div>
</div>
<footer class="cb-footer"><p>© 2020 All rights reserved.</p></footer>
</body>
</html>
`;
  return Buffer.from(html, 'utf8');
}
