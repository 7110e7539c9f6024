// `npm run test:e2e`: a simulator of its own on free ports (manual clock), the app
// built against it in a folder of its own, then Playwright. Never reuses a server
// someone else started. STUMPORA_BASE_PORT=N puts the app on N, the simulator on N+1…N+5.
import { readdirSync, existsSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { runPorts, startAppStack } from './appStack.ts';

const hasTests = existsSync('e2e') && readdirSync('e2e').some((f) => f.endsWith('.test.ts'));
if (!hasTests) {
  console.log('No browser tests yet.');
  process.exit(0);
}

const ports = runPorts(process.env);
const stack = await startAppStack({
  sim: { ports: ports.sim, ballSeconds: 6, manualClock: true },
  appPort: ports.app,
  ...(ports.variable ? { portVariable: ports.variable } : {}),
}).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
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
