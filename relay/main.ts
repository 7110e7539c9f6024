// `npm run relay`: the page relay on Node. Settings come from the environment:
// RELAY_ALLOW_HOSTS (required), RELAY_ORIGINS, RELAY_TEST_HOSTS, RELAY_PORT
// (default 5310), RELAY_HOST (default 127.0.0.1), RELAY_TIME_LIMIT_MS,
// RELAY_MAX_BYTES, RELAY_RATE_LIMIT, RELAY_RATE_WINDOW_MS.
import { startRelay } from './server.ts';
import { configFromEnv } from './config.ts';

const relay = await startRelay(configFromEnv(process.env), {
  port: Number(process.env.RELAY_PORT ?? 5310),
  hostname: process.env.RELAY_HOST ?? '127.0.0.1',
});
console.log(`relay    ${relay.url}/page?url=`);
const stop = () => void relay.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
