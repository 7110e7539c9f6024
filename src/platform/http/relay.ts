// Outside pages through a relay: browsers refuse cross-origin pages that do not
// allow them, so the web build may read them via a prefix of its own. Only GETs
// of pages go this way; the services' own requests keep their transport.
import type { Transport } from './types.ts';

/** `transport` with every GET sent to `prefix` followed by the percent-encoded address. */
export function relayedTransport(transport: Transport, prefix: string): Transport {
  return {
    get: (url, kind) => transport.get(`${prefix}${encodeURIComponent(url)}`, kind),
    post: (url, headers, body) => transport.post(url, headers, body),
  };
}

/** The page readers' transport: a GET takes the pages' time limit unless told otherwise. */
export function pageTransport(transport: Transport): Transport {
  return {
    get: (url, kind = 'page') => transport.get(url, kind),
    post: (url, headers, body) => transport.post(url, headers, body),
  };
}
