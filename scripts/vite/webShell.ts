// The hardened web build: the policy in the page head, the service worker that
// keeps the app shell, and its registration (external, as the policy wants).
import { createHash } from 'node:crypto';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';
import type { Settings } from '../../src/services/settingsRules.ts';
import { contentPolicy } from './contentPolicy.ts';
import { REGISTER_SOURCE, serviceWorkerSource } from './serviceWorker.ts';

const hashOf = (text: string): string =>
  createHash('sha256').update(text).digest('hex').slice(0, 8);

function filesUnder(dir: string): string[] {
  let out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    out = statSync(path).isDirectory() ? [...out, ...filesUnder(path)] : [...out, path];
  }
  return out;
}

export function webShell(settings: Settings): Plugin {
  const policy = contentPolicy(settings);
  const register = `assets/sw-register-${hashOf(REGISTER_SOURCE)}.js`;
  let publicDir = '';
  return {
    name: 'stumpora-web-shell',
    // The dev server runs inline code of its own (hot reload): policy and worker are the build's.
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      // First in the head: a policy applies only to what comes after it.
      handler: (html) => ({
        html: html.replace(
          /<head>/,
          `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        ),
        tags: [{ tag: 'script', attrs: { src: `./${register}`, defer: true }, injectTo: 'head' }],
      }),
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        this.emitFile({ type: 'asset', fileName: register, source: REGISTER_SOURCE });
        const built = Object.keys(bundle).filter((f) => !f.endsWith('.map') && f !== 'index.html');
        const copied = publicDir ? filesUnder(publicDir).map((f) => relative(publicDir, f)) : [];
        const shell = [...new Set([...built, register, ...copied])]
          .map((f) => f.split('\\').join('/'))
          .sort();
        const source = serviceWorkerSource(shell, hashOf(shell.join('\n') + policy));
        this.emitFile({ type: 'asset', fileName: 'sw.js', source });
      },
    },
  };
}
