// The simulator and the built app served against it: what `npm start`, the
// browser tests and the benchmarks run. The app is built against the addresses
// the simulator actually opened, so a busy default port never sends the app to
// someone else's server.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import {
  freePorts,
  PortTakenError,
  startSim,
  type RunningSim,
  type SimOptions,
} from '../sim/server.ts';
import { LISTENERS, type ListenerName } from '../sim/http/types.ts';

export const BASE_PORT_VARIABLE = 'STUMPORA_BASE_PORT';

export interface RunPorts {
  /** 0: a free one. */
  app: number;
  sim: Record<ListenerName, number>;
  /** The variable that moves these ports, when one chose them. */
  variable?: string;
}

/**
 * The ports of a test or bench run: free ones, or with STUMPORA_BASE_PORT=N the app
 * on N and the simulator's hosts on N+1 to N+5 (as `npm start` lays out 5300–5305),
 * for a machine where only some ports may be used.
 */
export function runPorts(env: Record<string, string | undefined>): RunPorts {
  const raw = env[BASE_PORT_VARIABLE];
  if (raw === undefined || raw === '') return { app: 0, sim: { ...freePorts } };
  const base = Number(raw);
  const last = base + LISTENERS.length;
  if (!Number.isInteger(base) || base < 1024 || last > 65535)
    throw new Error(
      `${BASE_PORT_VARIABLE} must be a port from 1024 to ${65535 - LISTENERS.length}; got "${raw}"`,
    );
  const sim = Object.fromEntries(LISTENERS.map((l, i) => [l, base + 1 + i])) as Record<
    ListenerName,
    number
  >;
  return { app: base, sim, variable: BASE_PORT_VARIABLE };
}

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
  /** The built app's folder. */
  outDir: string;
  close(): Promise<void>;
}

export interface AppStackOptions {
  sim?: SimOptions;
  /** The app's port; 0 (the default) takes a free one. */
  appPort?: number;
  /**
   * The variable that chose the ports: a taken one then fails naming it, instead of
   * the app moving to the next free port.
   */
  portVariable?: string;
  /**
   * Where the app is built and served from. Absent: a fresh temporary folder,
   * removed on close, so a run never rebuilds what another one serves.
   */
  outDir?: string;
}

function portTaken(port: number, variable: string, what: string): PortTakenError {
  return new PortTakenError(port, variable, what);
}

async function simOn(opts: AppStackOptions): Promise<RunningSim> {
  try {
    return await startSim(opts.sim);
  } catch (error) {
    if (error instanceof PortTakenError && opts.portVariable)
      throw portTaken(error.port, opts.portVariable, 'simulator');
    throw error;
  }
}

export async function startAppStack(opts: AppStackOptions = {}): Promise<AppStack> {
  const sim = await simOn(opts);
  const scratch = opts.outDir ? undefined : mkdtempSync(join(tmpdir(), 'stumpora-app-'));
  const outDir = opts.outDir ?? scratch ?? 'dist';
  const removeScratch = () => {
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  };
  let server: PreviewServer | undefined;
  try {
    // The Vite config reads its settings from the environment.
    Object.assign(process.env, settingsEnv(sim.urls));
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const isStrict = opts.portVariable !== undefined && (opts.appPort ?? 0) !== 0;
    server = await preview({
      build: { outDir },
      preview: { host: '127.0.0.1', port: opts.appPort ?? 0, strictPort: isStrict },
      logLevel: 'warn',
    }).catch((error: unknown) => {
      if (isStrict && /already in use/i.test(String(error)))
        throw portTaken(opts.appPort ?? 0, opts.portVariable ?? '', 'app');
      throw error;
    });
  } catch (error) {
    await sim.close();
    removeScratch();
    throw error;
  }
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : opts.appPort;
  const running = server;
  return {
    sim,
    appUrl: `http://127.0.0.1:${port}/`,
    outDir,
    async close() {
      await running.close();
      await sim.close();
      removeScratch();
    },
  };
}
