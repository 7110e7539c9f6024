// Where the app and the simulator of this run live: `npm run test:e2e` starts both
// on free ports and hands their addresses to Playwright through the environment.
function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with "npm run test:e2e"`);
  return value;
}

export const appUrl = (): string => required('E2E_APP_URL');

export type SimHost = 'feed' | 'images' | 'backend' | 'website' | 'news';

/** The simulator host's address, such as "http://127.0.0.1:40123" (no trailing "/"). */
export function simUrl(host: SimHost): string {
  const urls = JSON.parse(required('E2E_SIM_URLS')) as Record<SimHost, string>;
  return urls[host];
}
