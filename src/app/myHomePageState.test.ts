import { describe, expect, it, vi } from 'vitest';
import { setConsoleSink } from '../platform/console.ts';
import { createWebAds } from '../platform/ads/web.ts';
import type { Apidata } from '../data/apidata.ts';
import type { PushService } from '../platform/push/types.ts';
import { resolveSettings } from './settingsRules.ts';
import { _MyHomePageState } from './myHomePageState.ts';
import type { Services } from './services.tsx';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup(overrides: Partial<Services> = {}) {
  const calls: string[] = [];
  const live = deferred<{ matches: [] }>();
  const news = deferred<[]>();
  const apidata = {
    liveMatches: vi.fn(() => {
      calls.push('liveMatches');
      return live.promise;
    }),
    news: vi.fn(() => {
      calls.push('news');
      return news.promise;
    }),
  } as Partial<Apidata> as Apidata;
  const push: PushService = {
    initialize: vi.fn(async () => void calls.push('push.initialize')),
    showForegroundAsSystemNotifications: vi.fn(async () => void calls.push('push.display')),
    requestPermission: vi.fn(async () => (calls.push('push.permission'), true)),
  };
  const services: Services = {
    settings: resolveSettings({}),
    http: { get: vi.fn(), post: vi.fn() },
    apidata,
    ads: createWebAds(),
    push,
    ...overrides,
  };
  const lines: string[] = [];
  const restore = setConsoleSink((line) => lines.push(line));
  return { shell: new _MyHomePageState(services), services, calls, live, news, lines, restore };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('tab shell start-up', () => {
  it('is loading before its first drawing and prepares one interstitial', async () => {
    const { shell, restore } = setup();
    expect(shell.state.isLoading).toBe(true);
    shell.open();
    expect(shell.state.interstitialAd).toBeDefined();
    restore();
  });

  it('asks for news only after the live matches arrive, then stops loading', async () => {
    const { shell, calls, live, news, restore } = setup();
    shell.open();
    await flush();
    expect(calls.filter((c) => !c.startsWith('push'))).toEqual(['liveMatches']);
    live.resolve({ matches: [] });
    await flush();
    expect(calls).toContain('news');
    expect(shell.state.isLoading).toBe(true);
    news.resolve([]);
    await flush();
    expect(shell.state).toMatchObject({ isLoading: false, hasLoadFailed: false, newsList: [] });
    restore();
  });

  it('registers for push in order: initialise, display style, permission', async () => {
    const { shell, calls, restore } = setup();
    shell.open();
    await flush();
    expect(calls.filter((c) => c.startsWith('push'))).toEqual([
      'push.initialize',
      'push.display',
      'push.permission',
    ]);
    restore();
  });

  it('writes the init line and still loads Home when the ad set-up throws', async () => {
    const ads = createWebAds();
    ads.createInterstitial = () => {
      throw new Error('no ads here');
    };
    const { shell, calls, lines, restore } = setup({ ads });
    shell.open();
    await flush();
    expect(lines).toContain('error:::::::::::init:::::::no ads here');
    expect(calls).toContain('liveMatches');
    restore();
  });

  it('ends loading on a failed load, keeps what arrived, and loads afresh on retry', async () => {
    const { shell, services, live, news, lines, restore } = setup();
    shell.open();
    live.resolve({ matches: [] });
    news.reject(new Error('POST x: answer 500 is not JSON'));
    await flush();
    expect(lines).toContain('error::::::::::::::POST x: answer 500 is not JSON');
    expect(shell.state).toMatchObject({ isLoading: false, hasLoadFailed: true });
    expect(shell.state.liveMatchesData).toEqual({ matches: [] });
    vi.mocked(services.apidata.news).mockResolvedValueOnce([]);
    await shell.dataprocess();
    expect(shell.state).toMatchObject({ isLoading: false, hasLoadFailed: false, newsList: [] });
    restore();
  });

  it('shows the interstitial before the first match only', async () => {
    const { shell, restore } = setup();
    shell.open();
    const ad = shell.state.interstitialAd;
    const show = vi.spyOn(ad ?? { show: async () => {} }, 'show');
    shell.spendInterstitial();
    shell.spendInterstitial();
    expect(show).toHaveBeenCalledTimes(1);
    expect(shell.state.interstitialAd).toBeUndefined();
    restore();
  });
});
