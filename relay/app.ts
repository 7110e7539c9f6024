// The page relay: `GET /page?url=<percent-encoded address>` answers with that
// page's status, Content-Type and body, for allowlisted hosts only. Built on
// Hono and web standards; the platform hands in how one request is made.
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import type { RelayConfig } from './config.ts';
import { createRateLimiter } from './rateLimit.ts';
import { checkTarget, parseTarget, Refusal } from './rules.ts';
import type { Hop } from './types.ts';

export interface RelayDeps {
  config: RelayConfig;
  hop: Hop;
  /** Who is asking, for the rate limit (the peer's address on Node). */
  clientKey: (c: Context) => string;
  now?: () => number;
}

const refusalText = (c: Context, refusal: Refusal) =>
  c.text(refusal.message, refusal.status, { 'Cache-Control': 'no-store' });

export function createRelay({ config, hop, clientKey, now }: RelayDeps): Hono {
  const limiter = createRateLimiter(config.rateLimit, config.rateWindowMs, now);
  const isAllowedOrigin = (origin: string | undefined) =>
    origin !== undefined && config.origins.includes(origin.toLowerCase());
  const app = new Hono();

  app.use(
    '*',
    cors({
      origin: (origin) => (isAllowedOrigin(origin) ? origin : null),
      allowMethods: ['GET'],
      credentials: false,
      maxAge: 600,
    }),
  );

  app.on(['POST', 'PUT', 'PATCH', 'DELETE'], '/page', (c) =>
    c.text('relay: only GET', 405, { Allow: 'GET' }),
  );

  app.get('/page', async (c) => {
    try {
      const origin = c.req.header('Origin');
      // A browser page of another site gets nothing, not even a wasted fetch.
      if (origin !== undefined && !isAllowedOrigin(origin))
        throw new Refusal(403, 'relay: origin not allowed');
      const wait = limiter.take(clientKey(c));
      if (wait > 0) {
        c.header('Retry-After', String(wait));
        throw new Refusal(429, 'relay: too many requests');
      }
      let url = parseTarget(c.req.query('url'));
      const signal = AbortSignal.timeout(config.timeLimitMs);
      for (let redirects = 0; ; redirects++) {
        checkTarget(url, config);
        const answer = await hop(url, signal);
        if (!('location' in answer)) {
          // Only the body and its type pass; the page's cookies and other headers stay behind.
          const headers: Record<string, string> = {
            'X-Content-Type-Options': 'nosniff',
            // Opened directly, a relayed page must not run as the relay's own.
            'Content-Security-Policy': "default-src 'none'; sandbox",
          };
          if (answer.contentType) headers['Content-Type'] = answer.contentType;
          return c.body(answer.body.slice().buffer, answer.status as 200, headers);
        }
        if (redirects >= config.maxRedirects)
          throw new Refusal(502, `relay: more than ${config.maxRedirects} redirects`);
        try {
          url = new URL(answer.location, url);
        } catch {
          throw new Refusal(502, 'relay: redirect to a malformed address');
        }
      }
    } catch (error) {
      if (error instanceof Refusal) return refusalText(c, error);
      return c.text('relay: internal error', 502);
    }
  });

  app.notFound((c) => c.text('relay: not found; use GET /page?url=…', 404));
  return app;
}
