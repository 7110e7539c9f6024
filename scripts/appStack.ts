// The simulator and the built app served against it: what `npm start`, the
// browser tests and the benchmarks run. The app is built against the addresses
// the simulator actually opened, so a busy default port never sends the app to
// someone else's server.
import { build, preview, type PreviewServer } from 'vite';
import { startSim, type RunningSim, type SimOptions } from '../sim/server.ts';
import type { ListenerName } from '../sim/http/types.ts';

/** The build settings that point the app at each simulator host. */
export function settingsEnv(urls: Record<ListenerName, string>): Record<string, string> {
  return {
    VITE_FEED_BASE: urls.feed,
    VITE_IMAGE_BASE: urls.images,
    VITE_WEBSITE_BASE: `${urls.website}/`,
    VITE_BACKEND_BASE: urls.backend,
  };
}

export interface AppStack {
  sim: RunningSim;
  appUrl: string;
  close(): Promise<void>;
}

export interface AppStackOptions {
  sim?: SimOptions;
  /** The app's port; 0 (the default) takes a free one. */
  appPort?: number;
  /** Build first (the default); false serves what `dist/` holds. */
  isBuilding?: boolean;
}

export async function startAppStack(opts: AppStackOptions = {}): Promise<AppStack> {
  const sim = await startSim(opts.sim);
  let server: PreviewServer | undefined;
  try {
    // The Vite config reads its settings from the environment.
    Object.assign(process.env, settingsEnv(sim.urls));
    if (opts.isBuilding ?? true) await build({ logLevel: 'warn' });
    server = await preview({
      preview: { host: '127.0.0.1', port: opts.appPort ?? 0, strictPort: false },
      logLevel: 'warn',
    });
  } catch (error) {
    await sim.close();
    throw error;
  }
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : opts.appPort;
  const running = server;
  return {
    sim,
    appUrl: `http://127.0.0.1:${port}/`,
    async close() {
      await running.close();
      await sim.close();
    },
  };
}
