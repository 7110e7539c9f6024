// The page head's start-up script, an external file so the page's policy can ban
// inline scripts. Today it announces the first request of every run (the live
// matches) so that it travels while the app's code is still loading; the app's
// own fetch of the same address takes the answer (one request in all).
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import type { Settings } from '../../src/app/settingsRules.ts';

/** The script's text for these settings: plain ES2015, run before the app's code. */
export function headStartSource(settings: Settings): string {
  const liveMatches = `${settings.feedBase}/cbzios/match/livematches`;
  // Not in the native shell, whose requests go through its own HTTP stack.
  return `if (!(window.Capacitor && window.Capacitor.isNativePlatform && window.Capacitor.isNativePlatform())) {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = 'anonymous';
  link.href = ${JSON.stringify(liveMatches)};
  document.head.appendChild(link);
}
`;
}

export function headStart(settings: Settings): Plugin {
  const source = headStartSource(settings);
  // Named by its content, like Vite's own assets, so it may be cached for good.
  const hash = createHash('sha256').update(source).digest('hex').slice(0, 8);
  const fileName = `assets/head-start-${hash}.js`;
  return {
    name: 'stumpora-head-start',
    configureServer(server) {
      server.middlewares.use(`/${fileName}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(source);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName, source });
    },
    transformIndexHtml: () => [
      // Classic and blocking on purpose: it must run before the module script starts.
      { tag: 'script', attrs: { src: `./${fileName}` }, injectTo: 'head-prepend' },
    ],
  };
}
