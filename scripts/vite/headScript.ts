// A script of the page head that runs before the app's code: in the build an asset
// named by its content (so it may be cached for good) or the script's text inline,
// allowed by the page policy through its hash; the dev server serves the file.
import { createHash } from 'node:crypto';
import type { HtmlTagDescriptor, Plugin } from 'vite';

export interface HeadScriptOptions {
  /** The plugin's name and the asset's: `assets/<name>-<hash>.js`. */
  name: string;
  source: string;
  /** Attributes beside `src` (such as `async`). */
  attrs?: Record<string, string | boolean>;
  injectTo: 'head' | 'head-prepend';
  /** Written into the page itself: no round trip before it runs. */
  isInline?: boolean;
  /** Tags that go with the script (a preload of what it fetches). */
  with?: HtmlTagDescriptor[];
}

/** The policy source that allows exactly this inline script: `'sha256-…'`. */
export function scriptHash(source: string): string {
  return `'sha256-${createHash('sha256').update(source).digest('base64')}'`;
}

export function headScript({
  name,
  source,
  attrs = {},
  injectTo,
  isInline = false,
  with: companions = [],
}: HeadScriptOptions): Plugin {
  const hash = createHash('sha256').update(source).digest('hex').slice(0, 8);
  const fileName = `assets/${name}-${hash}.js`;
  return {
    name: `stumpora-${name}`,
    configureServer(server) {
      server.middlewares.use(`/${fileName}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(source);
      });
    },
    generateBundle() {
      if (!isInline) this.emitFile({ type: 'asset', fileName, source });
    },
    transformIndexHtml: {
      // The dev server's page has no policy and serves the file.
      handler: (_html, { server }) => [
        ...companions,
        isInline && !server
          ? { tag: 'script', attrs, children: source, injectTo }
          : { tag: 'script', attrs: { src: `./${fileName}`, ...attrs }, injectTo },
      ],
    },
  };
}
