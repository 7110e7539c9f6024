// `npm run test:e2e`: a simulator of its own on free ports (manual clock), the app
// built against it, then Playwright. Never reuses a server someone else started.
import { readdirSync, existsSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { startAppStack } from './appStack.ts';
import { freePorts } from '../sim/server.ts';

const hasTests = existsSync('e2e') && readdirSync('e2e').some((f) => f.endsWith('.test.ts'));
if (!hasTests) {
  console.log('No browser tests yet.');
  process.exit(0);
}

const stack = await startAppStack({
  sim: { ports: freePorts, ballSeconds: 6, manualClock: true },
});
const code = await new Promise<number>((resolve) => {
  const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_APP_URL: stack.appUrl,
      E2E_SIM_URLS: JSON.stringify(stack.sim.urls),
    },
  });
  child.on('exit', (status) => resolve(status ?? 1));
});
await stack.close();
process.exit(code);
