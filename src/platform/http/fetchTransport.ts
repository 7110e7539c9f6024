// The browser's transport. `no-store` because every visit must fetch afresh;
// GETs carry no headers of ours so the feed sees a plain request (and no CORS
// preflight is triggered). No time limit: the platform's own applies.
import { errorText } from '../console.ts';
import type { HttpResponse, Transport } from './types.ts';

async function send(method: 'GET' | 'POST', url: string, init: RequestInit): Promise<HttpResponse> {
  let response: Response;
  try {
    response = await fetch(url, { ...init, method, cache: 'no-store' });
  } catch (error) {
    throw new Error(`${method} ${url}: cannot connect (${errorText(error)})`);
  }
  let body: Uint8Array;
  try {
    body = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw new Error(`${method} ${url}: connection broke off (${errorText(error)})`);
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: response.status, headers, body };
}

export const fetchTransport = {
  get: (url) => send('GET', url, {}),
  post: (url, headers, body) => send('POST', url, { headers, body: new Uint8Array(body) }),
} satisfies Transport;
