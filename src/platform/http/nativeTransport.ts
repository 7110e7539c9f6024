// The native shell's transport, over the platform's HTTP stack (no CORS). We ask
// for raw bytes so decoding stays ours, and undo the shell's own conveniences.
import { nativeHttpRequest, platformName, type NativeHttpAnswer } from '../native.ts';
import { fromBase64 } from './base64.ts';
import { errorText } from '../console.ts';
import { withTimeLimit } from './timeLimit.ts';
import { timeLimitOf, type HttpResponse, type RequestKind, type Transport } from './types.ts';

const utf8 = new TextEncoder();

function send(
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string>,
  kind: RequestKind,
  body?: Uint8Array,
): Promise<HttpResponse> {
  const where = `${method} ${url}`;
  const limit = timeLimitOf(kind);
  // The native request cannot be aborted from here; past the limit its answer is dropped.
  return withTimeLimit(where, limit, async () => {
    let answer: NativeHttpAnswer;
    try {
      // The bridge carries text only; our request bodies are UTF-8 JSON, so this is lossless.
      const data = body === undefined ? undefined : new TextDecoder().decode(body);
      answer = await nativeHttpRequest({
        method,
        url,
        headers,
        timeLimitMs: limit,
        ...(data === undefined ? {} : { data }),
      });
    } catch (error) {
      throw new Error(`${where}: cannot connect (${errorText(error)})`);
    }
    return toResponse(answer, platformName(), where);
  });
}

/** How the plugin hands over a body asked for as 'arraybuffer'. */
export type NativeBodyForm = 'parsedJson' | 'base64' | 'text';

/**
 * The plugin's documented answer format, not a guess from the text: a JSON
 * content type is parsed whatever was asked for; anything else comes as base64.
 * WARNING: except on Android, where an error status's body is read from the
 * error stream as plain text. Both shells test the raw header value with a
 * case-sensitive "contains", so we do too.
 */
export function nativeBodyForm(
  contentType: string | undefined,
  status: number,
  platform: 'ios' | 'android' | 'web',
): NativeBodyForm {
  if (contentType?.includes('application/json')) return 'parsedJson';
  if (platform === 'android' && status >= 400) return 'text';
  return 'base64';
}

export function toResponse(
  answer: NativeHttpAnswer,
  platform: 'ios' | 'android' | 'web',
  where = 'native answer',
): HttpResponse {
  let contentType: string | undefined;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(answer.headers)) {
    const lower = name.toLowerCase();
    headers[lower] = value;
    if (lower === 'content-type') contentType = value;
  }
  const { data, status } = answer;
  switch (nativeBodyForm(contentType, status, platform)) {
    case 'parsedJson':
      // WARNING: re-encode what the shell parsed, and say so in the header, or a
      // declared Latin-1 would be decoded twice.
      headers['content-type'] = 'application/json; charset=utf-8';
      return { status, headers, body: utf8.encode(JSON.stringify(data ?? null)) };
    case 'text':
      return { status, headers, body: utf8.encode(typeof data === 'string' ? data : '') };
    case 'base64': {
      const bytes = typeof data === 'string' ? fromBase64(data) : undefined;
      if (!bytes)
        throw new Error(`${where}: answer ${status} is not the base64 the shell promises`);
      return { status, headers, body: bytes };
    }
  }
}

export const nativeTransport = {
  get: (url, kind = 'json') => send('GET', url, {}, kind),
  post: (url, headers, body) => send('POST', url, headers, 'json', body),
} satisfies Transport;
