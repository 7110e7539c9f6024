import { describe, expect, it } from 'vitest';
import { resolveSettings } from '../../src/services/settingsRules.ts';
import { contentPolicy } from './contentPolicy.ts';
import { headStartSource } from './headStart.ts';

const release = {
  VITE_FEED_BASE: 'http://feed.example',
  VITE_IMAGE_BASE: 'http://img.example',
  VITE_BACKEND_BASE: 'https://api.example',
  VITE_WEBSITE_BASE: 'https://www.example/',
};

function directives(env: Record<string, string>): Record<string, string[]> {
  const policy = contentPolicy(resolveSettings(env));
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name = '', ...sources] = d.split(' ');
      return [name, sources];
    }),
  );
}

describe('the built page policy', () => {
  it('runs our own scripts only: no inline code, no eval, no plugins', () => {
    const policy = directives(release);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
  });

  it.each([
    {
      case: 'direct pages',
      env: release,
      connect: ["'self'", 'http://feed.example', 'https://api.example', 'https:'],
    },
    {
      case: 'pages through the relay',
      env: { ...release, VITE_PAGE_RELAY: 'https://relay.example/page?url=' },
      connect: ["'self'", 'http://feed.example', 'https://api.example', 'https://relay.example'],
    },
  ])('connects to the configured services only, with $case', ({ env, connect }) => {
    expect(directives(env)['connect-src']).toEqual(connect);
  });

  it('shows pictures from the image and website hosts and the HTTPS news hosts', () => {
    expect(directives(release)['img-src']).toEqual([
      "'self'",
      'http://img.example',
      'https://www.example',
      'https:',
    ]);
  });

  it('lets a build against the simulator reach its news host on any loopback port', () => {
    const policy = directives({});
    expect(policy['connect-src']).toContain('http://127.0.0.1:*');
    expect(policy['img-src']).toContain('http://127.0.0.1:*');
    expect(directives(release)['connect-src']?.some((s) => s.includes('127.0.0.1'))).toBe(false);
  });
});

describe('the head-start script', () => {
  it('asks for the live matches of the configured feed, outside the native shell only', () => {
    const source = headStartSource(resolveSettings(release));
    expect(source).toContain('"http://feed.example/cbzios/match/livematches"');
    expect(source).toMatch(
      /^\(function \(\) \{\n.*\n {2}if \(w\.Capacitor && .*isNativePlatform\(\)\) return;/,
    );
  });
});
