// The answers the page head's script fetched before the app's code ran (web only):
// the app's first request of each address takes its answer instead of asking again.
import type { HttpResponse, Transport } from './platform/http/types.ts';

type Failure = { stage: 'connect' | 'body'; reason: string } | { stage: 'skipped' };

interface HeadRequest {
  method: 'GET' | 'POST';
  url: string;
  /** The request body as the head sent it (POST). */
  body?: string;
  answer: Promise<HttpResponse>;
}

export interface HeadStart {
  live?: HeadRequest;
  news?: HeadRequest;
}

/** Takes what the head script left, once; absent in the native shell and in tests. */
export function takeHeadStart(
  scope: { __stumporaHeadStart?: HeadStart } = globalThis as { __stumporaHeadStart?: HeadStart },
): HeadStart {
  const head = scope.__stumporaHeadStart ?? {};
  delete scope.__stumporaHeadStart;
  return head;
}

function isFailure(error: unknown): error is Failure {
  return typeof error === 'object' && error !== null && 'stage' in error;
}

/**
 * A transport whose first request matching a head request (method, address and
 * body alike) gets that request's answer; every other request, and one whose head
 * request was never sent, goes out as usual. Failures read as the browser
 * transport's own.
 */
export function withHeadStart(inner: Transport, head: HeadStart): Transport {
  const waiting = [head.live, head.news].filter((r): r is HeadRequest => r !== undefined);
  const take = (method: 'GET' | 'POST', url: string, body?: Uint8Array) => {
    const text = body === undefined ? undefined : new TextDecoder().decode(body);
    const i = waiting.findIndex((r) => r.method === method && r.url === url && r.body === text);
    return i < 0 ? undefined : waiting.splice(i, 1)[0];
  };
  const answer = async (
    request: HeadRequest,
    again: () => Promise<HttpResponse>,
  ): Promise<HttpResponse> => {
    try {
      return await request.answer;
    } catch (error) {
      if (!isFailure(error) || error.stage === 'skipped') return again();
      const what = error.stage === 'connect' ? 'cannot connect' : 'connection broke off';
      throw new Error(`${request.method} ${request.url}: ${what} (${error.reason})`);
    }
  };
  return {
    get(url) {
      const request = take('GET', url);
      return request ? answer(request, () => inner.get(url)) : inner.get(url);
    },
    post(url, headers, body) {
      const request = take('POST', url, body);
      const again = () => inner.post(url, headers, body);
      return request ? answer(request, again) : again();
    },
  };
}
