import { createHash } from 'node:crypto';
import type { HtmlTagDescriptor, IndexHtmlTransformContext } from 'vite';
import { describe, expect, it } from 'vitest';
import { headScript } from './headScript.ts';

const SOURCE = '(function () { window.x = 1; })();\n';

/** The tags the plugin writes into the page, in the build or on the dev server. */
function tagsOf(isInline: boolean, isDevServer: boolean): HtmlTagDescriptor[] {
  const plugin = headScript({ name: 'probe', source: SOURCE, injectTo: 'head', isInline });
  const hook = plugin.transformIndexHtml;
  if (!hook || typeof hook === 'function' || !('handler' in hook)) throw new Error('no handler');
  const context = { server: isDevServer ? {} : undefined } as IndexHtmlTransformContext;
  return hook.handler.call(undefined as never, '', context) as HtmlTagDescriptor[];
}

describe('a page-head script', () => {
  const file = `./assets/probe-${createHash('sha256').update(SOURCE).digest('hex').slice(0, 8)}.js`;
  it.each([
    {
      case: 'a file in the build',
      isInline: false,
      isDevServer: false,
      src: file,
      text: undefined,
    },
    {
      case: 'inline in the build',
      isInline: true,
      isDevServer: false,
      src: undefined,
      text: SOURCE,
    },
    {
      case: 'a file on the dev server',
      isInline: true,
      isDevServer: true,
      src: file,
      text: undefined,
    },
  ])('is $case', ({ isInline, isDevServer, src, text }) => {
    const [tag] = tagsOf(isInline, isDevServer);
    expect(tag?.attrs?.src).toBe(src);
    expect(tag?.children).toBe(text);
  });
});
