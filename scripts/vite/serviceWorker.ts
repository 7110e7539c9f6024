// The service worker of the installed web app: it keeps the app shell (the page,
// its hashed assets, icons and manifest) so the app opens offline to its own
// error and "Try again". It never answers for the services or outside pages:
// the app caches no data.

/** The worker's source for one build's shell files (paths relative to its scope). */
export function serviceWorkerSource(shell: string[], version: string): string {
  return `// Generated at build time by scripts/vite/serviceWorker.ts.
const CACHE = ${JSON.stringify(`stumpora-shell-${version}`)};
const SHELL = ${JSON.stringify(['./', ...shell])};
const shellUrls = new Set(SHELL.map((path) => new URL(path, self.registration.scope).href));

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(CACHE).then((cache) => cache.addAll(SHELL)).then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith('stumpora-shell-') && key !== CACHE)
            .map((key) => caches.delete(key)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // Other origins (the feed, the backend, pages, pictures) go to the network untouched.
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // The page from the network when it answers; the shell's copy only offline.
    event.respondWith(fetch(request).catch(() => caches.open(CACHE).then((c) => c.match('./', { ignoreVary: true }))));
    return;
  }
  url.hash = '';
  if (!shellUrls.has(url.href)) return;
  // WARNING: servers may answer with "Vary: Origin", and module scripts are asked
  // for with an Origin header: match on the address alone.
  event.respondWith(
    caches.match(url.href, { ignoreVary: true }).then((hit) => hit || fetch(request)),
  );
});
`;
}

/** The registration, run after the page has loaded; not in the native shell. */
export const REGISTER_SOURCE = `if ('serviceWorker' in navigator &&
  !(window.Capacitor && window.Capacitor.isNativePlatform && window.Capacitor.isNativePlatform())) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('./sw.js').catch(function () {});
  });
}
`;
