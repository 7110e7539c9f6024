// The answers the page head's script fetched before the app's code ran (web only):
// the app's first request of each address takes its answer instead of asking again.
import { withTimeLimit } from '../platform/http/timeLimit.ts';
import { timeLimitOf, type HttpResponse, type Transport } from '../platform/http/types.ts';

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
  /** Settles once the news request is on its way, or once it will not be made. */
  sent?: Promise<void>;
}

type Scope = { __stumporaHeadStart?: HeadStart | null };

/**
 * Takes what the head script left, once; nothing in the native shell and in tests.
 * The mark left in its place tells a head script that arrives late to stand down.
 */
export function takeHeadStart(scope: Scope = globalThis as Scope): HeadStart {
  const head = scope.__stumporaHeadStart ?? {};
  scope.__stumporaHeadStart = null;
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
export function withHeadStart(inner: Transport, given: HeadStart | Promise<HeadStart>): Transport {
  // Until the head script has run, every request waits for it (the first ones are its own).
  let settled: HeadRequest[] | undefined;
  const waiting = Promise.resolve(given).then(
    (head) => (settled = [head.live, head.news].filter((r): r is HeadRequest => r !== undefined)),
  );
  const takeFrom = (
    requests: HeadRequest[],
    method: 'GET' | 'POST',
    url: string,
    body?: Uint8Array,
  ) => {
    const text = body === undefined ? undefined : new TextDecoder().decode(body);
    const i = requests.findIndex((r) => r.method === method && r.url === url && r.body === text);
    return i < 0 ? undefined : requests.splice(i, 1)[0];
  };
  // Once the head has run, a request leaves within its asker's own task: a wait
  // here would let a drawing begun meanwhile (a tapped screen's) go first.
  const take = (
    method: 'GET' | 'POST',
    url: string,
    body?: Uint8Array,
  ): HeadRequest | undefined | Promise<HeadRequest | undefined> =>
    settled
      ? takeFrom(settled, method, url, body)
      : waiting.then((requests) => takeFrom(requests, method, url, body));
  const whenTaken = (
    taken: ReturnType<typeof take>,
    then: (request: HeadRequest | undefined) => Promise<HttpResponse>,
  ): Promise<HttpResponse> => (taken instanceof Promise ? taken.then(then) : then(taken));
  const answer = async (
    request: HeadRequest | undefined,
    again: () => Promise<HttpResponse>,
  ): Promise<HttpResponse> => {
    if (!request) return again();
    try {
      // The transport's own time limit, counted from the app's asking.
      const where = `${request.method} ${request.url}`;
      return await withTimeLimit(where, timeLimitOf('json'), () => request.answer);
    } catch (error) {
      // The head's chain broke (the news follows the live answer): the rest go out afresh.
      (await waiting).length = 0;
      if (!isFailure(error)) throw error;
      if (error.stage === 'skipped') return again();
      const what = error.stage === 'connect' ? 'cannot connect' : 'connection broke off';
      throw new Error(`${request.method} ${request.url}: ${what} (${error.reason})`);
    }
  };
  return {
    get: (url, kind) =>
      whenTaken(take('GET', url), (request) =>
        answer(request, () => (kind ? inner.get(url, kind) : inner.get(url))),
      ),
    post: (url, headers, body) =>
      whenTaken(take('POST', url, body), (request) =>
        answer(request, () => inner.post(url, headers, body)),
      ),
  };
}

/** How long the app waits for a head script that was in the page but never ran (failed to load). */
export const HEAD_SCRIPT_WAIT_MS = 3000;

/**
 * What the head script left, once it has run: at once when it has (or the page has
 * none), else when it has loaded. It is asynchronous, so the app may start first.
 */
export function headStartOfPage(
  doc: Document = document,
  scope: Scope = globalThis as Scope,
): Promise<HeadStart> {
  const script = doc.querySelector('script[data-head-start]');
  if (!script || scope.__stumporaHeadStart !== undefined)
    return Promise.resolve(takeHeadStart(scope));
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      resolve(takeHeadStart(scope));
    };
    const timer = setTimeout(done, HEAD_SCRIPT_WAIT_MS);
    script.addEventListener('load', done, { once: true });
    script.addEventListener('error', done, { once: true });
  });
}

/** How long the first drawing waits at most for the head to send its news request. */
export const HEAD_SENT_WAIT_MS = 150;

/**
 * Settles once the head's news request has left (at once without a head), or after
 * `ms`. The live answer and the app's code arrive together; whichever runs first
 * holds the main thread, and the app's start-up would keep the news request
 * waiting behind it for as long as it runs, a whole round trip at phone speed.
 */
export function headRequestsSent(
  head: Promise<HeadStart>,
  ms: number = HEAD_SENT_WAIT_MS,
): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    head.then((h) => (h.sent ?? Promise.resolve()).then(done, done), done);
  });
}
