// The control API under /__sim/ on the feed host: read the request log, switch
// faults and scenarios, move the clock, inject commentary.
import { SCENARIOS, type SimContext } from '../context.ts';
import { RAIN_MOMENTS } from '../engine/rainMatches.ts';
import type { FaultBook } from '../http/faults.ts';
import type { RequestLog } from '../http/log.ts';
import { jsonReply, type Reply, type SimRequest } from '../http/types.ts';

/**
 * Answers the control routes by switching on the method and path joined as one text, after the
 * body has been parsed for whichever route was asked. The handler keeps no state: it reads and
 * changes the context, log and fault book it is given, which the server also hands to the hosts,
 * so a change made here shows in their later replies. Input a route cannot accept gets a 400 with
 * the reason, and an unknown route a 404.
 */
export interface ControlDeps {
  ctx: SimContext;
  log: RequestLog;
  faults: FaultBook;
}

/**
 * No body counts as an empty object, so GET and DELETE requests pass. Undefined means broken JSON
 * or a value that is not a plain object; null and arrays need their own tests because typeof calls
 * both "object".
 */
function bodyOf(req: SimRequest): Record<string, unknown> | undefined {
  if (req.body.length === 0) return {};
  try {
    const v: unknown = JSON.parse(req.body.toString('utf8'));
    return typeof v === 'object' && v !== null && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const bad = (error: string): Reply => jsonReply({ error }, 400);
/**
 * One reply object serves many requests, so nothing may change it after it is built.
 */
const ok = jsonReply({ ok: true });

export function controlHandler({ ctx, log, faults }: ControlDeps): (req: SimRequest) => Reply {
  return (req) => {
    // The method is part of the key, so a known path with the wrong method ends in the 404 below.
    const route = `${req.method} ${req.pathname}`;
    const body = bodyOf(req);
    // This comes before the route is looked at, so a broken body gets a 400 even on an unknown
    // route.
    if (body === undefined) return bad('body must be a JSON object');
    switch (route) {
      case 'GET /__sim/log':
        return jsonReply(log.list());
      case 'DELETE /__sim/log':
        log.clear();
        return ok;
      case 'GET /__sim/faults':
        return jsonReply(faults.list());
      case 'POST /__sim/faults': {
        // add returns an error text when it refuses the fault, and something falsy when it takes
        // it.
        const error = faults.add(body);
        return error ? bad(error) : ok;
      }
      case 'DELETE /__sim/faults':
        faults.clear();
        return ok;
      case 'POST /__sim/scenario': {
        // find hands back the entry of the list itself, so the unchecked body value becomes a
        // typed scenario name without a cast.
        const name = SCENARIOS.find((s) => s === body.name);
        if (!name) return bad(`name must be one of ${SCENARIOS.join(', ')}`);
        ctx.setScenario(name);
        return ok;
      }
      case 'POST /__sim/commentary': {
        if (typeof body.matchId !== 'string' || typeof body.comm !== 'string')
          return bad('matchId and comm must be texts');
        // o_no is passed on only when it is a text; otherwise the key is left out altogether, not
        // set to undefined.
        ctx.inject(body.matchId, {
          comm: body.comm,
          ...(typeof body.o_no === 'string' ? { o_no: body.o_no } : {}),
        });
        return ok;
      }
      case 'POST /__sim/rain': {
        const moment = RAIN_MOMENTS.find((m) => m === body.moment);
        if (!moment) return bad(`moment must be one of ${RAIN_MOMENTS.join(', ')}`);
        // The id is the caller's handle for finding the new match on the feed's paths.
        return jsonReply({ matchId: ctx.addRain(moment) });
      }
      case 'POST /__sim/advance': {
        // Anything but a number counts as 0, so an empty body, or "5" sent as a text, moves
        // nothing and just returns the present time.
        const balls = typeof body.balls === 'number' ? body.balls : 0;
        const seconds = typeof body.seconds === 'number' ? body.seconds : 0;
        // Each value is checked by itself: 10 balls with -1 seconds is refused although the sum
        // would go forward.
        if (balls < 0 || seconds < 0) return bad('the clock only moves forward');
        // With a tickMs of 6000, 5 balls and 30 seconds make 30000 + 30000 = 60000 ms.
        ctx.clock.advance(balls * ctx.world.tickMs + seconds * 1000);
        return jsonReply({ now: ctx.clock.now() });
      }
      case 'GET /__sim/state':
        return jsonReply({
          now: ctx.clock.now(),
          scenario: ctx.scenario,
          liveMatchIds: ctx.liveMatchIds(),
          ballSeconds: ctx.world.tickMs / 1000,
          seed: ctx.world.seed,
        });
      case 'GET /__sim/world':
        return jsonReply({
          popularIds: ctx.world.popular().map((p) => p.id),
          oddProfiles: ctx.world.oddProfiles(),
          withFace: ctx.world.players
            .filter((p) => p.hasPicture)
            .slice(0, 10)
            .map((p) => p.id),
          withoutFace: ctx.world.players
            .filter((p) => !p.hasPicture)
            .slice(0, 10)
            .map((p) => p.id),
          tableSeriesIds: ctx.world.tableSeries().map((s) => s.id),
          seriesWithoutTable: ctx.world.series.filter((s) => !s.groups).map((s) => s.id),
        });
      default:
        return jsonReply({ error: `no control route ${route}` }, 404);
    }
  };
}
