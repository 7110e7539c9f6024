// One request of the relay on Node: DNS through a resolver it is given, every
// address vetted, the socket sent to the vetted address itself (so a second
// lookup cannot turn a public name into a private one), the body capped.
import { lookup as dnsLookup } from 'node:dns/promises';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { LookupFunction } from 'node:net';
import { isIP } from 'node:net';
import type { RelayConfig } from './config.ts';
import { bareHost, checkAddresses } from './addresses.ts';
import { Refusal } from './rules.ts';
import type { Hop, HopAnswer } from './types.ts';

export interface ResolvedAddress {
  address: string;
  family: 4 | 6;
}

export type Resolver = (host: string) => Promise<ResolvedAddress[]>;

/**
 * Asks for every address of the name, so that checkAddresses can judge the whole set and not just
 * the one DNS put first.
 */
export const systemResolver: Resolver = async (host) =>
  (await dnsLookup(host, { all: true, verbatim: true })).map((a) => ({
    address: a.address,
    family: a.family === 6 ? 6 : 4,
  }));

const REQUEST_HEADERS = {
  Accept: 'text/html,application/xhtml+xml,*/*;q=0.8',
  // The body is passed on as it came: no compression to undo.
  'Accept-Encoding': 'identity',
  'User-Agent': 'StumporaPageRelay/0.1',
};

export function createNodeHop(config: RelayConfig, resolve: Resolver = systemResolver): Hop {
  return async (url, signal) => {
    const host = bareHost(url);
    let vetted: ResolvedAddress[];
    // A literal address needs no DNS, but it still goes through checkAddresses below.
    if (isIP(host)) {
      vetted = [{ address: host, family: isIP(host) === 6 ? 6 : 4 }];
    } else {
      try {
        vetted = await resolve(host);
      } catch {
        throw new Refusal(502, `relay: ${host} could not be resolved`);
      }
    }
    checkAddresses(
      host,
      vetted.map((a) => a.address),
      config,
    );
    // checkAddresses has already thrown on an empty list; this test narrows the type.
    const first = vetted[0];
    if (!first) throw new Refusal(502, `relay: ${host} has no address`);
    // Node asks again for the name when it connects: it gets the vetted answer.
    const lookup: LookupFunction = (_name, options, callback) => {
      // Node takes a list when it asks for all addresses, otherwise one address and its family.
      if (options.all) callback(null, [first]);
      else callback(null, first.address, first.family);
    };
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const response = await new Promise<IncomingMessage>((resolveResponse, reject) => {
      // The URL keeps its name, so the Host header and the TLS certificate check still use it. The
      // caller passes the same signal to each hop, so redirects share one time limit.
      const req = send(url, { method: 'GET', headers: REQUEST_HEADERS, lookup, signal });
      req.on('response', resolveResponse);
      req.on('error', reject);
      req.end();
    }).catch((error: unknown) => {
      // An abort arrives as an ordinary request error; only the signal tells a 504 from a 502.
      throw signal.aborted ? timedOut(config) : unreachable(error);
    });
    return readAnswer(response, config, signal);
  };
}

const timedOut = (config: RelayConfig) =>
  new Refusal(504, `relay: no page within ${config.timeLimitMs / 1000} s`);

const unreachable = (error: unknown) =>
  new Refusal(502, `relay: page unreachable (${error instanceof Error ? error.message : 'error'})`);

const tooLarge = (config: RelayConfig) =>
  new Refusal(502, `relay: page larger than ${config.maxBytes / (1024 * 1024)} MB`);

async function readAnswer(
  response: IncomingMessage,
  config: RelayConfig,
  signal: AbortSignal,
): Promise<HopAnswer> {
  const status = response.statusCode ?? 502;
  const location = response.headers.location;
  const contentType = response.headers['content-type'];
  // The redirect is handed back, not followed, so the caller can check the new target first.
  // Draining the unread body frees the socket. A 3xx without Location is answered as a page.
  if (status >= 300 && status < 400 && location) {
    response.resume();
    return { status, location };
  }
  // Without the header this is NaN, and the count below alone decides. Exactly maxBytes still
  // passes.
  const declared = Number(response.headers['content-length']);
  if (Number.isFinite(declared) && declared > config.maxBytes) {
    response.destroy();
    throw tooLarge(config);
  }
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of response) {
      const part = chunk as Buffer;
      size += part.length;
      // Tested before the chunk is kept, so the chunks held never exceed maxBytes.
      if (size > config.maxBytes) {
        response.destroy();
        throw tooLarge(config);
      }
      chunks.push(part);
    }
  } catch (error) {
    // The size refusal thrown in the loop lands here too and must keep its own message.
    if (error instanceof Refusal) throw error;
    throw signal.aborted ? timedOut(config) : unreachable(error);
  }
  return { status, contentType, body: new Uint8Array(Buffer.concat(chunks)) };
}
