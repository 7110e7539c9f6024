// The match-data feed's JSON paths and its player profile pages.
import type { SimContext } from '../context.ts';
import { renderProfilePage } from '../content/profile.ts';
import { htmlReply, jsonReply, type Handler } from '../http/types.ts';
import type { Player } from '../world/players.ts';
import type { World } from '../world/world.ts';

/**
 * Turns feed paths into replies by testing them one after another, the first fit winning, and
 * returns undefined when none fits. Match data comes from the context and the rest from its world,
 * with schedules and points tables worked out for the clock's time at the request. In the empty
 * scenario the schedule, points table, popular and search paths send empty results, while profile
 * pages are still served. Popular and search results share one short form of a player.
 */
function summary(p: Player): {
  id: string;
  fullName: string;
  teamName: string;
  shortName: string;
  role: string;
} {
  return {
    id: p.id,
    fullName: p.fullName,
    teamName: p.teamName,
    shortName: p.shortName,
    role: p.role,
  };
}

/** The search text as the app sent it: percent-decoded, "+" left as it is. */
function searchText(path: string): string | undefined {
  // Works on the raw query because URLSearchParams would turn "+" into a space:
  // "?ipstrng=ab%20c+d" gives "ab c+d".
  const m = /[?&]ipstrng=([^&#]*)/.exec(path);
  if (!m) return undefined;
  const raw = m[1] ?? '';
  try {
    return decodeURIComponent(raw);
  } catch {
    // decodeURIComponent throws on a broken escape such as "%zz"; the text is then searched as it
    // came.
    return raw;
  }
}

/** `imageHost` is the image server's host and port, which the profile pages point at. */
export function feedHandler(ctx: SimContext, imageHost: () => string): Handler {
  return (req) => {
    const p = req.pathname;
    const world = ctx.world;
    const now = () => ctx.clock.now();
    if (p === '/cbzios/match/livematches') return jsonReply({ matches: ctx.liveRecords() });
    if (p === '/cbzios/match/schedule') {
      return jsonReply(
        ctx.isEmpty ? { matches: [], teams: [], series: [] } : world.schedule(now()),
      );
    }
    // One path segment of any text fits here, so "livematches" and "schedule" would be taken for
    // match ids if their checks did not come first.
    let m = /^\/cbzios\/match\/([^/]+)$/.exec(p);
    if (m?.[1]) return jsonReply(ctx.matchInfo(m[1]));
    m = /^\/cbzios\/match\/([^/]+)\/scorecard$/.exec(p);
    if (m?.[1]) return jsonReply(ctx.scorecard(m[1]));
    m = /^\/cbzios\/match\/([^/]+)\/mini-commentary$/.exec(p);
    if (m?.[1]) return jsonReply(ctx.overSummaries(m[1]));
    m = /^\/cbzios\/match\/([^/]+)\/highlights$/.exec(p);
    if (m?.[1]) return jsonReply(ctx.highlights(m[1]));
    // The trailing slash is part of the list's path; the pattern after it needs at least one
    // character more, so the two cannot both fit.
    if (p === '/cbzios/pointtable/') {
      return jsonReply({
        series: ctx.isEmpty ? [] : world.tableSeries().map((s) => ({ id: s.id, name: s.name })),
      });
    }
    m = /^\/cbzios\/pointtable\/([^/]+)$/.exec(p);
    // The empty scenario, or an id for which the world has no table, gives an empty object, not an
    // error.
    if (m?.[1]) return jsonReply((ctx.isEmpty ? undefined : world.pointsTable(m[1], now())) ?? {});
    if (p === '/android/profiles/popular/json') {
      return jsonReply({ popular: ctx.isEmpty ? [] : world.popular().map(summary) });
    }
    if (p === '/android/profiles/search') {
      // Reads req.path, which keeps the query that pathname lacks. A missing parameter and an
      // empty one both search for an empty text.
      const text = searchText(req.path) ?? '';
      return jsonReply({ responseResults: ctx.isEmpty ? [] : world.search(text).map(summary) });
    }
    // Only digits count as a player id, so other names under this path fall through to undefined.
    m = /^\/android\/profiles\/(\d+)$/.exec(p);
    if (m?.[1]) {
      const player = world.playerById(m[1]);
      if (!player)
        return htmlReply(
          '<!DOCTYPE html><html><body><div class="list-group"></div><p>Player not found</p></body></html>',
          404,
        );
      // imageHost is called for each page, since the image server's address is filled in only
      // after the handlers are made.
      return {
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: renderProfilePage({ ...profileInputOf(player, world), imageHost: imageHost() }),
      };
    }
    return undefined;
  };
}

function profileInputOf(p: Player, world: World) {
  return {
    id: p.id,
    fullName: p.fullName,
    shortName: p.shortName,
    country: p.country,
    role: p.role,
    battingStyle: p.battingStyle,
    bowlingStyle: p.bowlingStyle,
    born: p.born,
    birthPlace: p.birthPlace,
    hasPicture: p.hasPicture,
    variant: world.profileVariant(p.id),
    seed: world.seed,
  };
}
