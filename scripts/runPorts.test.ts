// Where a test or bench run puts its servers and its build, and what a taken port says.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePorts, startSim } from '../sim/server.ts';
import { runPorts, startAppStack } from './appStack.ts';

describe('runPorts', () => {
  it.each([
    { title: 'no base: free ports', base: undefined, app: 0, feed: 0, news: 0 },
    { title: 'empty base: free ports', base: '', app: 0, feed: 0, news: 0 },
    {
      title: 'a base: the app on it, the hosts after it',
      base: '6400',
      app: 6400,
      feed: 6401,
      news: 6405,
    },
  ])('$title', ({ base, app, feed, news }) => {
    const ports = runPorts({ STUMPORA_BASE_PORT: base });
    expect(ports.app).toBe(app);
    expect(ports.sim.feed).toBe(feed);
    expect(ports.sim.news).toBe(news);
  });

  it.each(['80', 'x', '65534', '6400.5'])('refuses the base "%s", naming the variable', (base) => {
    expect(() => runPorts({ STUMPORA_BASE_PORT: base })).toThrow(/STUMPORA_BASE_PORT/);
  });
});

describe('a taken port', () => {
  let blocker: Server;
  let port: number;
  beforeAll(async () => {
    blocker = createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    port = (blocker.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => blocker.close(() => resolve())));

  // The simulated world is built before any port is opened; on a busy machine that takes a while.
  it('fails the simulator naming the port and the variable that moves it', async () => {
    await expect(startSim({ ports: { ...freePorts, backend: port } })).rejects.toThrow(
      `Port ${port} (simulator backend host) is taken by another program: set SIM_BACKEND_PORT to another port`,
    );
  }, 30_000);

  it('makes `npm run sim` print that one line, without a stack', async () => {
    const child = spawn('npx', ['tsx', 'sim/main.ts'], {
      env: { ...process.env, SIM_FEED_PORT: '0', SIM_IMAGE_PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    expect(code).toBe(1);
    expect(stderr.trim()).toBe(
      `Port ${port} (simulator images host) is taken by another program: set SIM_IMAGE_PORT to another port`,
    );
  }, 30_000);
});

describe('a test run build', () => {
  it('goes to a folder of its own, removed afterwards, and leaves dist/ alone', async () => {
    const env = { ...process.env };
    const before = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : undefined;
    const stack = await startAppStack({ sim: { ports: freePorts, manualClock: true } });
    const outDir = stack.outDir;
    try {
      expect(resolve(outDir)).not.toBe(resolve('dist'));
      expect(readFileSync(`${outDir}/index.html`, 'utf8')).toContain(stack.sim.urls.feed);
      const page = await fetch(stack.appUrl);
      expect(page.status).toBe(200);
    } finally {
      await stack.close();
      // The build reads its settings from the environment; later tests get theirs back.
      process.env = env;
    }
    expect(existsSync(outDir)).toBe(false);
    const after = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : undefined;
    expect(after).toBe(before);
  }, 120_000);
});
