import { describe, expect, it, vi } from 'vitest';
import { getSmartBannerHeight, v1 } from './utlisdata.ts';

// Run with TZ=UTC.
describe('v1', () => {
  it.each([
    { start: '0', out: '01 Jan 1970 12:00 AM' },
    { start: String(13 * 3600 + 5 * 60), out: '01 Jan 1970 01:05 PM' },
    { start: String(12 * 3600), out: '01 Jan 1970 12:00 PM' },
    { start: '1607242200', out: '06 Dec 2020 08:10 AM' },
    { start: '+1600000000', out: '13 Sep 2020 12:26 PM' },
    { start: '-86400', out: '31 Dec 1969 12:00 AM' },
    { start: 1607242200, out: '06 Dec 2020 08:10 AM' },
  ])('$start → $out', ({ start, out }) => {
    expect(v1(start)).toBe(out);
  });

  it('follows the device zone', () => {
    vi.stubEnv('TZ', 'Asia/Kolkata');
    try {
      expect(v1('0')).toBe('01 Jan 1970 05:30 AM');
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it.each(['', '12.5', 'abc', '1e9', null, undefined, {}, '99999999999999999999'])(
    '%s is not a usable start → ""',
    (start) => {
      expect(v1(start)).toBe('');
    },
  );
});

describe('getSmartBannerHeight', () => {
  it.each([
    { w: 360, h: 400, out: 32 },
    { w: 360, h: 720, out: 50 },
    { w: 360, h: 721, out: 90 },
    { w: 393, h: 851, out: 90 },
    { w: 800, h: 360, out: 90 },
    { w: 320, h: 240, out: 32 },
    { w: 600, h: 400, out: 50 },
  ])('$w×$h → $out', ({ w, h, out }) => {
    expect(getSmartBannerHeight(w, h)).toBe(out);
  });
});
