// The relay served by Node (Hono's Node adapter), for `npm run relay` and tests.
import { serve } from '@hono/node-server';
import { getConnInfo } from '@hono/node-server/conninfo';
import type { AddressInfo } from 'node:net';
import { createRelay } from './app.ts';
import type { RelayConfig } from './config.ts';
import { createNodeHop, type Resolver } from './nodeFetch.ts';

export interface RunningRelay {
  url: string;
  close(): Promise<void>;
}

export async function startRelay(
  config: RelayConfig,
  opts: { port?: number; hostname?: string; resolve?: Resolver } = {},
): Promise<RunningRelay> {
  const app = createRelay({
    config,
    hop: createNodeHop(config, opts.resolve),
    // The peer's own address: a forwarded-for header is anyone's to write.
    clientKey: (c) => getConnInfo(c).remote.address ?? 'unknown',
  });
  const hostname = opts.hostname ?? '127.0.0.1';
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, port: opts.port ?? 0, hostname }, () => resolve(s));
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${hostname}:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
