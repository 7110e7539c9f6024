// The transport contract: raw bytes in and out, so that decoding stays ours
// (the platform's own decoders disagree about Latin-1).

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

/** What a request fetches; it decides how long the request may take. */
export type RequestKind = 'json' | 'page';

// A hung service must not hold a screen's request (and its spinner) for good.
/** The longest a JSON request of the feed or the backend may take, start to last byte. */
export const JSON_TIME_LIMIT_MS = 20_000;
/** Web pages (articles, profiles) are larger and slower: the longest such a request may take. */
export const PAGE_TIME_LIMIT_MS = 30_000;

export function timeLimitOf(kind: RequestKind): number {
  return kind === 'page' ? PAGE_TIME_LIMIT_MS : JSON_TIME_LIMIT_MS;
}

export interface Transport {
  /** `kind` defaults to 'json'. */
  get(url: string, kind?: RequestKind): Promise<HttpResponse>;
  post(url: string, headers: Record<string, string>, body: Uint8Array): Promise<HttpResponse>;
}
