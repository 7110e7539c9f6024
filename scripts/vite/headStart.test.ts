import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { resolveSettings } from '../../src/services/settingsRules.ts';
import { headStartSource } from './headStart.ts';

const settings = resolveSettings({});
const LIVE = `${settings.feedBase}/cbzios/match/livematches`;
const NEWS = `${settings.backendBase}/api/cricket/one/news`;

interface Sent {
  url: string;
  method: string;
  headers?: Record<string, string>;
  body?: string;
  cache?: string;
}

/** Runs the script against a fake fetch; `live` is the feed's answer, or a failure. */
function runHead(live: string | Error, native = false, window: Record<string, unknown> = {}) {
  const sent: Sent[] = [];
  const fetch = (url: string, init: Omit<Sent, 'url'>) => {
    sent.push({ url, ...init });
    const body = url === LIVE ? live : '{"espn_news":[]}';
    if (body instanceof Error) return Promise.reject(body);
    return Promise.resolve(new Response(body, { headers: { 'Content-Type': 'application/json' } }));
  };
  if (native) window.Capacitor = { isNativePlatform: () => true };
  runInNewContext(headStartSource(settings), { window, fetch, TextDecoder, Uint8Array });
  const head = window.__stumporaHeadStart as
    | {
        live: { answer: Promise<unknown> };
        news: { answer: Promise<unknown> };
        sent: Promise<void>;
      }
    | undefined;
  return { sent, head };
}

const settle = (p: Promise<unknown> | undefined) =>
  (p ?? Promise.resolve()).then(
    () => 'answered',
    (e: unknown) => (e as { stage?: string }).stage,
  );

describe('page head script', () => {
  it('asks for the live matches, then for the news with the app’s own request', async () => {
    const { sent, head } = runHead('{"matches":[]}');
    expect(sent.map((s) => s.url)).toEqual([LIVE]);
    // Settled as the news request leaves, so the app may take the main thread.
    await head?.sent;
    expect(sent.map((s) => s.url)).toEqual([LIVE, NEWS]);
    expect(await settle(head?.news.answer)).toBe('answered');
    expect(sent).toEqual([
      { url: LIVE, method: 'GET', cache: 'no-store' },
      {
        url: NEWS,
        method: 'POST',
        cache: 'no-store',
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        body: JSON.stringify({ package_name: settings.appPackageName, url: NEWS }),
      },
    ]);
  });

  it.each([
    ['a page that is not JSON', '<html>busy</html>', 'answered'],
    ['a JSON list', '[]', 'answered'],
    ['a refused connection', new Error('refused'), 'connect'],
  ])('after %s it leaves the news to the app', async (_, live, liveOutcome) => {
    const { sent, head } = runHead(live);
    expect(await settle(head?.live.answer)).toBe(liveOutcome);
    expect(await settle(head?.news.answer)).toBe('skipped');
    await head?.sent;
    expect(sent.map((s) => s.url)).toEqual([LIVE]);
  });

  it('stands down when it arrives after the app has started', () => {
    const { sent, head } = runHead('{}', false, { __stumporaHeadStart: null });
    expect(sent).toEqual([]);
    expect(head).toBeNull();
  });

  it('does nothing in the native shell', () => {
    const { sent, head } = runHead('{}', true);
    expect(sent).toEqual([]);
    expect(head).toBeUndefined();
  });
});
