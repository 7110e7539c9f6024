// A fixed-window count of requests per client. It lives in the instance's memory:
// behind a load balancer each instance counts its own share, which keeps the
// relay stateless at the cost of a limit that scales with the instances.
export interface RateLimiter {
  /** Counts one request; the seconds to wait when over the limit, else 0. */
  take(client: string): number;
}

export function createRateLimiter(
  limit: number,
  windowMs: number,
  now: () => number = Date.now,
): RateLimiter {
  const windows = new Map<string, { start: number; count: number }>();
  return {
    take(client) {
      const t = now();
      // Old windows go once the map grows, so a flood of clients cannot grow it forever.
      if (windows.size > 10_000)
        for (const [key, w] of windows) if (t - w.start >= windowMs) windows.delete(key);
      let w = windows.get(client);
      if (!w || t - w.start >= windowMs) {
        w = { start: t, count: 0 };
        windows.set(client, w);
      }
      w.count += 1;
      return w.count > limit ? Math.ceil((w.start + windowMs - t) / 1000) : 0;
    },
  };
}
