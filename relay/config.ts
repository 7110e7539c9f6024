// The relay's settings, read once from the environment. Lists are comma-separated.
export interface RelayConfig {
  /** Hosts whose pages may be read: "news.example", "*.news.example", "127.0.0.1:5305". */
  allowHosts: readonly string[];
  /** App origins that may read answers ("https://app.example"); no others get CORS. */
  origins: readonly string[];
  /**
   * Host names that may resolve to loopback, for a test peer on this machine.
   * Private and link-local ranges stay refused for them too.
   */
  testHosts: readonly string[];
  /** Whole request, redirects included. */
  timeLimitMs: number;
  maxBytes: number;
  maxRedirects: number;
  /** Requests per client per window. */
  rateLimit: number;
  rateWindowMs: number;
}

export const DEFAULTS = {
  timeLimitMs: 10_000,
  maxBytes: 5 * 1024 * 1024,
  maxRedirects: 3,
  rateLimit: 60,
  rateWindowMs: 60_000,
} as const;

const list = (value: string | undefined): string[] =>
  (value ?? '')
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean);

function positive(env: Record<string, string | undefined>, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`${name} must be a whole number > 0`);
  return value;
}

export function configFromEnv(env: Record<string, string | undefined>): RelayConfig {
  const allowHosts = list(env.RELAY_ALLOW_HOSTS);
  if (allowHosts.length === 0) throw new Error('RELAY_ALLOW_HOSTS names no host');
  return {
    allowHosts,
    // Origins keep their case-insensitive parts lower-cased, as browsers send them.
    origins: list(env.RELAY_ORIGINS),
    testHosts: list(env.RELAY_TEST_HOSTS),
    timeLimitMs: positive(env, 'RELAY_TIME_LIMIT_MS', DEFAULTS.timeLimitMs),
    maxBytes: positive(env, 'RELAY_MAX_BYTES', DEFAULTS.maxBytes),
    maxRedirects: DEFAULTS.maxRedirects,
    rateLimit: positive(env, 'RELAY_RATE_LIMIT', DEFAULTS.rateLimit),
    rateWindowMs: positive(env, 'RELAY_RATE_WINDOW_MS', DEFAULTS.rateWindowMs),
  };
}
