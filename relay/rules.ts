// The relay's refusals, each with its own status and text, and the checks on an
// address that need no network: scheme, credentials, allowlisted host. They use
// web standards only, so they run on any platform the relay is deployed to.
import type { RelayConfig } from './config.ts';

export class Refusal extends Error {
  readonly status: 400 | 403 | 405 | 429 | 502 | 504;
  constructor(status: Refusal['status'], message: string) {
    super(message);
    this.status = status;
  }
}

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** The host as the allowlist writes it: the name, and ":port" unless it is the scheme's own. */
function hostKey(url: URL): string {
  const port = url.port && url.port !== DEFAULT_PORTS[url.protocol] ? `:${url.port}` : '';
  return `${url.hostname.toLowerCase()}${port}`;
}

function isAllowed(key: string, allowHosts: readonly string[]): boolean {
  return allowHosts.some((entry) =>
    entry.startsWith('*.') ? key.endsWith(entry.slice(1)) : key === entry,
  );
}

/** Parses the address a client asked for; refuses what can never be fetched. */
export function parseTarget(text: string | undefined): URL {
  if (!text) throw new Refusal(400, 'relay: no url given');
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Refusal(400, 'relay: url is not an absolute address');
  }
  return url;
}

/** Checks one address (the first, and every redirect's) against the rules that need no DNS. */
export function checkTarget(url: URL, config: RelayConfig): void {
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Refusal(400, `relay: scheme ${url.protocol.replace(':', '')} not allowed`);
  if (url.username || url.password)
    throw new Refusal(400, 'relay: credentials in the address not allowed');
  if (!isAllowed(hostKey(url), config.allowHosts))
    throw new Refusal(403, `relay: host ${hostKey(url)} not allowed`);
}
