// `npm run sim`: the simulator on its usual ports, settings from the environment.
import { PortTakenError, simOptionsFromEnv, startSim } from './server.ts';
import { LISTENERS } from './http/types.ts';

const sim = await startSim(simOptionsFromEnv(process.env)).catch((error: unknown) => {
  // A taken port is the user's to fix: the one line that says how, no stack.
  if (!(error instanceof PortTakenError)) throw error;
  console.error(error.message);
  process.exit(1);
});
for (const l of LISTENERS) console.log(`${l.padEnd(8)} ${sim.urls[l]}`);
console.log(`control  ${sim.urls.feed}/__sim/state`);

let isStopping = false;
const stop = () => {
  if (isStopping) return;
  isStopping = true;
  void sim.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
