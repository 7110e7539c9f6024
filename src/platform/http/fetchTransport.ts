// The browser's transport. `no-store` because every visit must fetch afresh;
// GETs carry no headers of ours so the feed sees a plain request (and no CORS
// preflight is triggered). Each request has its time limit, body included.
import { errorText } from '../console.ts';
import { withTimeLimit } from './timeLimit.ts';
import { timeLimitOf, type HttpResponse, type RequestKind, type Transport } from './types.ts';

function send(
  method: 'GET' | 'POST',
  url: string,
  init: RequestInit,
  kind: RequestKind,
): Promise<HttpResponse> {
  const where = `${method} ${url}`;
  return withTimeLimit(where, timeLimitOf(kind), async (signal) => {
    let response: Response;
    try {
      response = await fetch(url, { ...init, method, cache: 'no-store', signal });
    } catch (error) {
      throw new Error(`${where}: cannot connect (${errorText(error)})`);
    }
    let body: Uint8Array;
    try {
      body = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw new Error(`${where}: connection broke off (${errorText(error)})`);
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, headers, body };
  });
}

export const fetchTransport = {
  get: (url, kind = 'json') => send('GET', url, {}, kind),
  post: (url, headers, body) => send('POST', url, { headers, body: new Uint8Array(body) }, 'json'),
} satisfies Transport;
