// `npm run sim`: the simulator on its usual ports, settings from the environment.
import { simOptionsFromEnv, startSim } from './server.ts';
import { LISTENERS } from './http/types.ts';

const sim = await startSim(simOptionsFromEnv(process.env));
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
