// Starts the five loopback hosts of the simulator around one seeded world.
import type { AddressInfo } from 'node:net';
import { SimClock, SimContext } from './context.ts';
import type { NewsSite } from './content/news.ts';
import { FaultBook } from './http/faults.ts';
import { createListener, type Listener } from './http/listener.ts';
import { RequestLog } from './http/log.ts';
import { LISTENERS, type Handler, type ListenerName } from './http/types.ts';
import { controlHandler } from './routes/control.ts';
import { feedHandler } from './routes/feed.ts';
import {
  backendHandler,
  imagesHandler,
  newsHandler,
  newsSiteFor,
  websiteHandler,
} from './routes/hosts.ts';
import { World } from './world/world.ts';

export const DEFAULT_PORTS: Record<ListenerName, number> = {
  feed: 5301,
  images: 5302,
  backend: 5303,
  website: 5304,
  news: 5305,
};
export const DEFAULT_SEED = 20201206;

export interface SimOptions {
  ports?: Partial<Record<ListenerName, number>>;
  seed?: number;
  ballSeconds?: number;
  /** Epoch ms the world is built around; now by default. */
  startTime?: number;
  /** Only POST /__sim/advance moves the clock (repeatable tests). */
  manualClock?: boolean;
  /** A port already in use is swapped for a free one instead of failing. */
  isTakingFreePortWhenBusy?: boolean;
}

/** Every host on a free port of the system's choosing. */
export const freePorts: Record<ListenerName, number> = {
  feed: 0,
  images: 0,
  backend: 0,
  website: 0,
  news: 0,
};

export const ENV_PORT: Record<ListenerName, string> = {
  feed: 'SIM_FEED_PORT',
  images: 'SIM_IMAGE_PORT',
  backend: 'SIM_BACKEND_PORT',
  website: 'SIM_WEBSITE_PORT',
  news: 'SIM_NEWS_PORT',
};

function numberFrom(env: Record<string, string | undefined>, name: string, fallback: number) {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isFinite(n) || n < 0)
    throw new Error(`${name} must be a non-negative number; got "${raw}"`);
  return n;
}

/** The options the SIM_* variables give: ports, seed, ball interval, manual clock. */
export function simOptionsFromEnv(env: Record<string, string | undefined>): SimOptions {
  const ports = Object.fromEntries(
    LISTENERS.map((l) => [l, numberFrom(env, ENV_PORT[l], DEFAULT_PORTS[l])]),
  ) as Record<ListenerName, number>;
  const ballSeconds = numberFrom(env, 'SIM_BALL_SECONDS', 6);
  if (ballSeconds <= 0) throw new Error('SIM_BALL_SECONDS must be above 0');
  return {
    ports,
    seed: numberFrom(env, 'SIM_SEED', DEFAULT_SEED),
    ballSeconds,
    // With SIM_MANUAL_CLOCK=1 only POST /__sim/advance moves play on (for tests).
    manualClock: env.SIM_MANUAL_CLOCK === '1',
  };
}

export interface RunningSim {
  urls: Record<ListenerName, string>;
  close(): Promise<void>;
}

function listenOn(l: Listener, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    l.server.once('error', reject);
    l.server.listen(port, '127.0.0.1', () => {
      l.server.off('error', reject);
      resolve((l.server.address() as AddressInfo).port);
    });
  });
}

/** A host's port is held by another program; the message says how to move it. */
export class PortTakenError extends Error {
  constructor(
    readonly port: number,
    readonly variable: string,
    what: string,
  ) {
    super(`Port ${port} (${what}) is taken by another program: set ${variable} to another port`);
    this.name = 'PortTakenError';
  }
}

const isPortTaken = (error: unknown) =>
  (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';

async function listen(
  l: Listener,
  name: ListenerName,
  port: number,
  isTakingFree: boolean,
): Promise<number> {
  try {
    return await listenOn(l, port);
  } catch (error) {
    if (!isPortTaken(error) || port === 0) throw error;
    if (!isTakingFree) throw new PortTakenError(port, ENV_PORT[name], `simulator ${name} host`);
    return listenOn(l, 0);
  }
}

export async function startSim(opts: SimOptions = {}): Promise<RunningSim> {
  const seed = opts.seed ?? DEFAULT_SEED;
  const tickMs = Math.round((opts.ballSeconds ?? 6) * 1000);
  const clock = new SimClock(opts.startTime ?? Date.now(), opts.manualClock ?? false);
  const world = new World({ seed, startTime: clock.startTime, tickMs });
  const ctx = new SimContext(world, clock);
  // The channels' opening matches and whole series are worked out now, not on the first request.
  world.schedule(clock.now());
  ctx.liveRecords();
  const log = new RequestLog();
  const faults = new FaultBook();
  const deps = { log, faults, now: () => clock.now() };

  // The news items carry the news host's address, which is known once it listens.
  const news: { site?: NewsSite } = {};
  const newsSite = (): NewsSite => {
    if (!news.site) throw new Error('news host not started');
    return news.site;
  };
  const urls = {} as Record<ListenerName, string>;
  const handlers: Record<ListenerName, Handler> = {
    feed: feedHandler(ctx, () => new URL(urls.images).host),
    images: imagesHandler(ctx),
    backend: backendHandler(ctx, newsSite),
    website: websiteHandler(),
    news: newsHandler(newsSite),
  };
  const listeners = LISTENERS.map((name) => ({
    name,
    l: createListener(
      name,
      handlers[name],
      name === 'feed' ? { ...deps, control: controlHandler({ ctx, log, faults }) } : deps,
    ),
  }));
  try {
    for (const { name, l } of listeners) {
      const port = await listen(
        l,
        name,
        opts.ports?.[name] ?? DEFAULT_PORTS[name],
        opts.isTakingFreePortWhenBusy ?? false,
      );
      urls[name] = `http://127.0.0.1:${port}`;
    }
  } catch (err) {
    await Promise.all(
      listeners.map(({ l }) => (l.server.listening ? l.stop() : Promise.resolve())),
    );
    throw err;
  }
  news.site = newsSiteFor(ctx, urls.news);
  // Builds the channels' first matches now rather than on the first request.
  ctx.liveRecords();
  return {
    urls,
    close: async () => {
      await Promise.all(listeners.map(({ l }) => l.stop()));
    },
  };
}
