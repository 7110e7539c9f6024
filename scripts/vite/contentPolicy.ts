// The built page's Content-Security-Policy: our own scripts only (no inline, no
// eval), connections to the configured services (and the page relay), pictures
// from the image, website and news hosts.
import type { Settings } from '../../src/services/settingsRules.ts';

const origin = (address: string): string => new URL(address).origin;

const isLoopback = (address: string): boolean => {
  const host = new URL(address).hostname;
  return host === 'localhost' || /^127\.\d+\.\d+\.\d+$/.test(host) || host === '[::1]';
};

// Article pages and news pictures live on hosts that the backend's news items
// name, not on any configured one: on the web they are HTTPS. A build against the
// simulator finds them on its loopback host, on a port of its own.
function newsSources(settings: Settings): string[] {
  const loopback = [
    settings.feedBase,
    settings.imageBase,
    settings.backendBase,
    settings.websiteBase,
  ]
    .filter(isLoopback)
    .map((address) => {
      const url = new URL(address);
      return `${url.protocol}//${url.hostname}:*`;
    });
  return [...new Set(['https:', ...loopback])];
}

export function contentPolicy(settings: Settings): string {
  const pages = settings.pageRelay ? [origin(settings.pageRelay)] : newsSources(settings);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // Our own components write <style> elements (keyframes, tag style rules);
    // outside markup cannot, the sanitizer strips them.
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'"],
    'img-src': [
      "'self'",
      origin(settings.imageBase),
      origin(settings.websiteBase),
      ...newsSources(settings),
    ],
    'connect-src': ["'self'", origin(settings.feedBase), origin(settings.backendBase), ...pages],
    'manifest-src': ["'self'"],
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}
