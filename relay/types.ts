// One request to an outside host, as the relay's rules see it: a redirect, or an
// answer with its status, Content-Type and body. The platform supplies it (Node's
// own in `nodeFetch.ts`), so the rules run unchanged wherever the relay runs.
export type HopAnswer =
  | { status: number; location: string }
  | { status: number; contentType: string | undefined; body: Uint8Array };

/** Fetches `url` once, without following redirects; throws a `Refusal` when it must. */
export type Hop = (url: URL, signal: AbortSignal) => Promise<HopAnswer>;
