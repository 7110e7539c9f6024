// The page head's start-up script, an external file so that a page policy may ban
// inline scripts. It starts the two Home requests while the app's code is still
// loading, exactly as the app would make them (the live matches, then, once their
// answer is in and reads as a JSON object, the news), and leaves both answers on
// `window` for the app, which takes each one once instead of asking again; `sent`
// settles once the news request is on its way or will not be made.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import type { Settings } from '../../src/services/settingsRules.ts';

/** Where the app finds the answers; keep in step with src/headStart.ts. */
export const HEAD_START_GLOBAL = '__stumporaHeadStart';

/** The script's text for these settings: plain ES2015, run before the app's code. */
export function headStartSource(settings: Settings): string {
  const liveUrl = `${settings.feedBase}/cbzios/match/livematches`;
  const newsUrl = `${settings.backendBase}/api/cricket/one/news`;
  // The same body, byte for byte, as the app's: package_name first, then url.
  const newsBody = JSON.stringify({ package_name: settings.appPackageName, url: newsUrl });
  const json = (v: string) => JSON.stringify(v);
  // Not in the native shell, whose requests go through its own HTTP stack.
  return `(function () {
  var w = window;
  if (w.Capacitor && w.Capacitor.isNativePlatform && w.Capacitor.isNativePlatform()) return;
  // Late: the app has started and makes its own requests.
  if (w.${HEAD_START_GLOBAL} !== undefined) return;
  function fail(stage) {
    return function (error) { throw { stage: stage, reason: error && error.message ? error.message : String(error) }; };
  }
  function send(url, init) {
    init.cache = 'no-store';
    return fetch(url, init).then(function (response) {
      return response.arrayBuffer().then(function (body) {
        var headers = {};
        response.headers.forEach(function (value, name) { headers[name.toLowerCase()] = value; });
        return { status: response.status, headers: headers, body: new Uint8Array(body) };
      }, fail('body'));
    }, fail('connect'));
  }
  var markSent;
  var sent = new Promise(function (resolve) { markSent = resolve; });
  var live = send(${json(liveUrl)}, { method: 'GET' });
  var news = live.then(function (answer) {
    var value = JSON.parse(new TextDecoder().decode(answer.body));
    if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error('not an object');
    var request = send(${json(newsUrl)}, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: ${json(newsBody)}
    });
    markSent();
    return request;
  }, function () { throw { stage: 'skipped' }; }).catch(function (error) {
    throw error && error.stage ? error : { stage: 'skipped' };
  });
  live.catch(function () {});
  news.then(markSent, markSent);
  w.${HEAD_START_GLOBAL} = {
    live: { method: 'GET', url: ${json(liveUrl)}, answer: live },
    news: { method: 'POST', url: ${json(newsUrl)}, body: ${json(newsBody)}, answer: news },
    sent: sent
  };
})();
`;
}

export interface HeadStartOptions {
  /**
   * A build for the phone projects: the page comes from local files and its
   * requests go through the native HTTP stack, so the markup asks for nothing.
   */
  isNativeShell?: boolean;
}

export function headStart(
  settings: Settings,
  { isNativeShell = false }: HeadStartOptions = {},
): Plugin {
  const source = headStartSource(settings);
  const liveUrl = `${settings.feedBase}/cbzios/match/livematches`;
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
      // WARNING: the script is a file of its own, so it runs a round trip after the
      // page arrives; markup starts the live matches at once, and the script's fetch
      // of the same address takes that answer (one request in all).
      ...(isNativeShell
        ? []
        : [
            {
              tag: 'link',
              attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: liveUrl },
              injectTo: 'head-prepend' as const,
            },
          ]),
      // Asynchronous: it runs the moment it arrives, and does not hold up the parser
      // (a page policy in markup turns the preload scanner off), which goes on to find
      // the app's code. Should the app start first, it waits for this script.
      {
        tag: 'script',
        attrs: { src: `./${fileName}`, async: true, 'data-head-start': true },
        injectTo: 'head-prepend',
      },
    ],
  };
}
