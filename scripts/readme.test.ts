// The README's quick start is what a new contributor reads first: it must name the
// Node it needs and every port and variable the scripts really use.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEFAULT_PORTS, ENV_PORT } from '../sim/server.ts';
import { LISTENERS } from '../sim/http/types.ts';
import { BASE_PORT_VARIABLE } from './appStack.ts';

/**
 * The path is relative to the working directory, so the tests have to run from the repository
 * root.
 */
const readme = readFileSync('README.md', 'utf8');
/**
 * Limits the checks to one section, so a mention elsewhere in the README does not count. Quick
 * start has to come before Building, or the slice is empty.
 */
const quickStart = readme.slice(readme.indexOf('## Quick start'), readme.indexOf('## Building'));
/**
 * Finds the table row whose first cell is the port. The space after the number keeps 5300 from
 * matching 53001; with no such row the result is undefined and the expectation fails.
 */
const rowOf = (port: number) =>
  quickStart.split('\n').find((line) => line.startsWith(`| ${port} `));
const engines = (
  JSON.parse(readFileSync('package.json', 'utf8')) as { engines?: { node?: string } }
).engines?.node;

describe('README quick start', () => {
  it('names the Node the scripts need and the Node 22 that Capacitor fetches', () => {
    // Takes the first run of digits, so a range like ">=20.1" gives "20".
    const major = /\d+/.exec(engines ?? '')?.[0];
    expect(major).toBeDefined();
    expect(quickStart).toContain(`Node ${major ?? ''} or newer`);
    expect(quickStart).toContain('npx -y -p node@22 cap');
  });

  // One test per listener, so adding a listener also requires a README row with its port and
  // variable.
  it.each(LISTENERS.map((l) => ({ host: l, port: DEFAULT_PORTS[l], variable: ENV_PORT[l] })))(
    'lists the $host host on $port with $variable',
    ({ port, variable }) => {
      expect(rowOf(port)).toContain(`\`${variable}\``);
    },
  );

  it('lists the app, the dev server and the variables that move the test runs', () => {
    expect(rowOf(5300)).toContain('`APP_PORT`');
    // Searches the script's source text, so rewording that expression fails here even if the port
    // stays 5300.
    expect(readFileSync('scripts/start.ts', 'utf8')).toContain('process.env.APP_PORT ?? 5300');
    expect(rowOf(5173)).toContain('npm run dev');
    expect(quickStart).toContain(BASE_PORT_VARIABLE);
    // The s flag lets the dot cross line breaks: each variable needs a value, and npm run dev may
    // follow on a later line.
    for (const name of [
      'VITE_FEED_BASE',
      'VITE_IMAGE_BASE',
      'VITE_BACKEND_BASE',
      'VITE_WEBSITE_BASE',
    ])
      expect(quickStart).toMatch(new RegExp(`${name}=\\S+.*npm run dev`, 's'));
  });
});
