// What every benchmark runs against: the simulator on free ports, the app built
// against it and served, and Debian's Chromium. Variants (other checkouts, or this
// one built with other build switches) are built against the same simulator and
// served beside it, so one run compares them under the same conditions.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
} from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { runPorts, settingsEnv, startAppStack, type AppStack } from '../scripts/appStack.ts';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.ts';
import type { RunningSim, SimOptions } from '../sim/server.ts';

export interface Variant {
  label: string;
  /** The checkout to build; this one when absent. */
  tree?: string;
  /** Build switches, such as STUMPORA_FRAMEWORK=react. */
  env?: Record<string, string>;
}

export interface BenchApp {
  label: string;
  url: string;
  /** The built files, for the size bench. */
  dist: string;
}

export interface Stack {
  browser: Browser;
  sim: RunningSim;
  /** This checkout first ("app"), then each variant in the order given. */
  apps: BenchApp[];
  close(): Promise<void>;
}

/**
 * `--variant label=path` (another checkout) or `--variant label=.,KEY=VALUE,...`
 * (this one with build switches), repeatable.
 */
export function variantsFromArgs(argv: string[]): Variant[] {
  const out: Variant[] = [];
  argv.forEach((arg, i) => {
    if (arg !== '--variant') return;
    const given = argv[i + 1] ?? '';
    const [label = '', rest = ''] = given.split(/=(.*)/s);
    const [tree = '.', ...pairs] = rest.split(',');
    const env = Object.fromEntries(pairs.map((p) => p.split(/=(.*)/s) as [string, string]));
    out.push({ label, tree: resolve(tree), env });
  });
  return out;
}

export function numberArg(argv: string[], name: string, fallback: number): number {
  const i = argv.indexOf(name);
  const n = i < 0 ? NaN : Number(argv[i + 1]);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

async function serve(dist: string): Promise<PreviewServer> {
  return preview({
    configFile: false,
    build: { outDir: dist },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  });
}

function urlOf(server: PreviewServer): string {
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return `http://127.0.0.1:${port}/`;
}

/**
 * This checkout built into a temporary folder and served, against a simulator on
 * free ports (or on STUMPORA_BASE_PORT+1…+5, the app on the base port itself).
 */
export function startBenchApp(sim: Omit<SimOptions, 'ports'> = {}): Promise<AppStack> {
  const ports = runPorts(process.env);
  return startAppStack({
    sim: { ...sim, ports: ports.sim },
    appPort: ports.app,
    ...(ports.variable ? { portVariable: ports.variable } : {}),
  });
}

export async function startStack(
  variants: Variant[] = [],
  sim: Omit<SimOptions, 'ports'> = {},
): Promise<Stack> {
  const app = await startBenchApp(sim);
  const servers: PreviewServer[] = [];
  const scratch = mkdtempSync(join(tmpdir(), 'stumpora-bench-'));
  const apps: BenchApp[] = [{ label: 'app', url: app.appUrl, dist: app.outDir }];
  try {
    for (const [i, v] of variants.entries()) {
      const dist = join(scratch, String(i));
      execFileSync(
        'npx',
        ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'],
        {
          cwd: v.tree ?? process.cwd(),
          env: { ...process.env, ...settingsEnv(app.sim.urls), ...v.env },
          stdio: 'inherit',
        },
      );
      const server = await serve(dist);
      servers.push(server);
      apps.push({ label: v.label, url: urlOf(server), dist });
    }
  } catch (error) {
    await Promise.all(servers.map((s) => s.close()));
    await app.close();
    throw error;
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  return {
    browser,
    sim: app.sim,
    apps,
    async close() {
      await browser.close();
      await Promise.all(servers.map((s) => s.close()));
      await app.close();
      rmSync(scratch, { recursive: true, force: true });
    },
  };
}

/** The phone every bench measures on: a 393 px touch screen. */
export function phoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 393, height: 851 },
    isMobile: true,
    hasTouch: true,
    ...options,
  });
}
