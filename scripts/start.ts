// `npm start`: the simulator of every outside service (on its usual ports, or the
// SIM_*_PORT ones, or free ones when those are taken), the app built against the
// addresses it opened and served, then the address to open.
import { startAppStack } from './appStack.ts';
import { simOptionsFromEnv } from '../sim/server.ts';

async function main(): Promise<void> {
  const stack = await startAppStack({
    sim: { ...simOptionsFromEnv(process.env), isTakingFreePortWhenBusy: true },
    appPort: Number(process.env.APP_PORT ?? 5300),
    // Its own folder: a test run or a phone build never rebuilds what it serves.
    outDir: 'build/start',
  });
  console.log('Simulator:');
  for (const [name, url] of Object.entries(stack.sim.urls))
    console.log(`  ${name.padEnd(8)} ${url}`);
  console.log(`  control  ${stack.sim.urls.feed}/__sim/state`);
  console.log(`\nStumpora is running: open ${stack.appUrl} (a phone-sized window suits it best)`);
  const stop = async () => {
    await stack.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
