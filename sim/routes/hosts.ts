// The hosts besides the feed: its image server, the app backend, the website's
// ranking pictures and the news pages.
import type { SimContext } from '../context.ts';
import { buildNews, type NewsSite } from '../content/news.ts';
import { facePng } from '../content/faces.ts';
import { flagPng } from '../content/flags.ts';
import { buildRankings, rankingPicture } from '../content/rankings.ts';
import { jsonReply, type Handler, type Reply } from '../http/types.ts';
import { allTeams, menTeams, womenTeams } from '../world/teams.ts';

/**
 * Builds the handlers for the image, backend, website and news hosts; each returns undefined for a
 * path it does not know. Flags and rankings are made on first request and kept in a map that lives
 * as long as its handler. The news site comes in as a function, because it is built only once the
 * news host's address is known, and that function throws if called earlier.
 */
const png = (body: Buffer): Reply => ({ status: 200, contentType: 'image/png', body });

export function imagesHandler(ctx: SimContext): Handler {
  // Unknown team ids return before anything is stored, so the map never outgrows the list of
  // teams.
  const flags = new Map<string, Buffer>();
  return (req) => {
    let m = /^\/i\/stats\/flags\/web\/official_flags\/team_([^/]+)\.png$/.exec(req.pathname);
    if (m?.[1]) {
      const team = allTeams.find((t) => t.id === m?.[1]);
      if (!team) return undefined;
      let body = flags.get(team.id);
      if (!body) {
        body = flagPng(team.id, team.colors);
        flags.set(team.id, body);
      }
      return png(body);
    }
    // The path ends in .jpg, but the body is a PNG and is sent with the image/png type.
    m = /^\/stats\/img\/faceImages\/([^/]+)\.jpg$/.exec(req.pathname);
    // The silhouette the profile pages show for players without a picture.
    if (m?.[1] === 'default') return png(facePng('default'));
    if (m?.[1]) {
      const player = ctx.world.playerById(m[1]);
      // Most players have no picture of their own, as on the real image server.
      if (!player?.hasPicture)
        return {
          status: 404,
          contentType: 'text/html; charset=utf-8',
          body: Buffer.from('<html><body>Not Found</body></html>'),
        };
      return png(facePng(player.id));
    }
    return undefined;
  };
}

/**
 * The path pattern below spells out the same four words; a new kind has to be added in both places
 * or its path stays unanswered.
 */
const KINDS = ['batting', 'bowling', 'all-rounder', 'teams'] as const;

export function backendHandler(ctx: SimContext, news: () => NewsSite): Handler {
  // Holds at most eight bodies, two genders by four kinds. This works because a ranking is built
  // from the seed, players and teams and takes no clock time.
  const cache = new Map<string, object>();
  return (req) => {
    if (req.pathname === '/api/cricket/one/news')
      return jsonReply({ espn_news: ctx.isEmpty ? [] : news().items });
    const m = /^\/api\/icc-ranking\/(man|woman)\/(batting|bowling|all-rounder|teams)$/.exec(
      req.pathname,
    );
    // A path that did not match leaves both gender and kind undefined, so the one check below
    // covers it.
    const gender = m?.[1] === 'man' ? 'man' : m?.[1] === 'woman' ? 'woman' : undefined;
    const kind = KINDS.find((k) => k === m?.[2]);
    if (!gender || !kind) return undefined;
    const key = `${gender}/${kind}`;
    let body = cache.get(key);
    if (!body) {
      // The gender of a player is told by the team: the list chosen here also decides which
      // players are ranked.
      const teams = gender === 'man' ? menTeams : womenTeams;
      // Men's teams are listed by name, women's by country.
      body = buildRankings({
        seed: ctx.world.seed,
        gender,
        kind,
        players: ctx.world.players
          .filter((p) => teams.some((t) => t.id === p.teamId))
          .map((p) => ({ fullName: p.fullName, country: p.country })),
        teams: teams.map((t) => ({ name: gender === 'man' ? t.name : t.country })),
      });
      cache.set(key, body);
    }
    return jsonReply(body);
  };
}

export function websiteHandler(): Handler {
  return (req) => {
    // rankingPicture decides which paths exist; a falsy result becomes undefined, the same "not
    // mine" answer the other handlers give.
    const body = rankingPicture(req.pathname);
    return body ? png(body) : undefined;
  };
}

export function newsHandler(news: () => NewsSite): Handler {
  return (req) => {
    // Passes the path with its query, and takes the status from the page, so the news site can
    // also answer with something other than a 200.
    const page = news().page(req.path);
    return page
      ? { status: page.status, contentType: page.contentType, body: page.body }
      : undefined;
  };
}

/**
 * Call this after the news host is listening, since newsBase goes into the site as it is built.
 * Only men's teams, and the players belonging to them, are handed over as material for the news.
 */
export function newsSiteFor(ctx: SimContext, newsBase: string): NewsSite {
  return buildNews({
    newsBase,
    seed: ctx.world.seed,
    teams: menTeams.map((t) => ({ name: t.name })),
    players: ctx.world.players
      .filter((p) => menTeams.some((t) => t.id === p.teamId))
      .map((p) => ({ fullName: p.fullName, country: p.country })),
  });
}
