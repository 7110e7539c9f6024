// The native shell's transport, over the platform's HTTP stack (no CORS). We ask
// for raw bytes so decoding stays ours, and undo the shell's own conveniences.
import { nativeHttpRequest, type NativeHttpAnswer } from '../native.ts';
import { fromBase64 } from './base64.ts';
import { errorText } from '../console.ts';
import type { HttpResponse, Transport } from './types.ts';

const utf8 = new TextEncoder();

async function send(
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string>,
  body?: Uint8Array,
): Promise<HttpResponse> {
  let answer: NativeHttpAnswer;
  try {
    // The bridge carries text only; our request bodies are UTF-8 JSON, so this is lossless.
    const data = body === undefined ? undefined : new TextDecoder().decode(body);
    answer = await nativeHttpRequest({
      method,
      url,
      headers,
      ...(data === undefined ? {} : { data }),
    });
  } catch (error) {
    throw new Error(`${method} ${url}: cannot connect (${errorText(error)})`);
  }
  return toResponse(answer);
}

export function toResponse(answer: NativeHttpAnswer): HttpResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(answer.headers)) headers[name.toLowerCase()] = value;
  const { data } = answer;
  if (typeof data === 'string') {
    // Base64 as asked; but error answers may arrive as plain text instead.
    const bytes = fromBase64(data);
    return { status: answer.status, headers, body: bytes ?? utf8.encode(data) };
  }
  // WARNING: a JSON content type is parsed by the shell whatever we ask for. Re-encode
  // it, and say so in the header, or a declared Latin-1 would be decoded twice.
  headers['content-type'] = 'application/json; charset=utf-8';
  return { status: answer.status, headers, body: utf8.encode(JSON.stringify(data ?? null)) };
}

export const nativeTransport = {
  get: (url) => send('GET', url, {}),
  post: (url, headers, body) => send('POST', url, headers, body),
} satisfies Transport;
