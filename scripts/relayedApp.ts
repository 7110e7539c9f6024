// The web build read through the page relay: the relay on a free port, allowed
// the simulator's news and feed hosts, and the app built with VITE_PAGE_RELAY
// into a temporary folder of its own and served beside the usual build.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { startRelay } from '../relay/server.ts';
import { DEFAULTS } from '../relay/config.ts';
import type { ListenerName } from '../sim/http/types.ts';
import { settingsEnv } from './appStack.ts';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export interface RelayedApp {
  appUrl: string;
  relayUrl: string;
  close(): Promise<void>;
}

export async function startRelayedApp(simUrls: Record<ListenerName, string>): Promise<RelayedApp> {
  const appPort = await freePort();
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const relay = await startRelay({
    ...DEFAULTS,
    allowHosts: [new URL(simUrls.news).host, new URL(simUrls.feed).host],
    origins: [appOrigin],
    // The simulator lives on loopback, which the relay refuses for any other host.
    testHosts: ['127.0.0.1'],
  });
  // A fresh folder each time, so two runs never rebuild what the other serves.
  const outDir = mkdtempSync(join(tmpdir(), 'stumpora-relayed-'));
  const removeOutDir = () => rmSync(outDir, { recursive: true, force: true });
  try {
    Object.assign(process.env, settingsEnv(simUrls), {
      VITE_PAGE_RELAY: `${relay.url}/page?url=`,
    });
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await preview({
      build: { outDir },
      preview: { host: '127.0.0.1', port: appPort, strictPort: true },
      logLevel: 'warn',
    });
    return {
      appUrl: `${appOrigin}/`,
      relayUrl: relay.url,
      async close() {
        await server.close();
        await relay.close();
        removeOutDir();
      },
    };
  } catch (error) {
    await relay.close();
    removeOutDir();
    throw error;
  }
}
