// Prints the raw and gzip bytes of what the first screen loads, of each chunk that
// later screens load on demand, and of the whole build, with the font files the
// first screen fetches beside it (they are not counted). Budget: at most 40 KB gzip
// of JS + CSS for the first screen with the lighter framework build (100 KB with
// React itself, STUMPORA_FRAMEWORK=react). `npm run bench:size` builds the app
// against a simulator on free ports into a temporary folder first.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { formatTable, isMain, type Row } from './report.ts';
import { phoneContext, startStack } from './stack.ts';

const BUDGET_KB = process.env.STUMPORA_FRAMEWORK === 'react' ? 100 : 40;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function walk(dist: string, dir = ''): string[] {
  return readdirSync(join(dist, dir)).flatMap((name) => {
    const rel = dir ? `${dir}/${name}` : name;
    return statSync(join(dist, rel)).isDirectory() ? walk(dist, rel) : [rel];
  });
}

/** The font files the first screen fetches, read from the browser's own resource list. */
export async function firstScreenFonts(browser: Browser, url: string): Promise<number[]> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('match-card').first().waitFor();
  await page.evaluate('document.fonts.ready');
  const sizes = (await page.evaluate(`performance.getEntriesByType('resource')
    .filter((e) => /\\.(woff2?|ttf|otf)(\\?|$)/.test(e.name)).map((e) => e.encodedBodySize)`)) as number[];
  await context.close();
  return sizes;
}

/** Logs every file; one row: the first screen's JS + CSS, gzip. */
export function measureSize(dist: string, fonts?: number[]): Row {
  const sizes = (file: string) => {
    const bytes = readFileSync(join(dist, file));
    return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  };
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const firstScreen = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map(
    (m) => m[1] ?? '',
  );
  // Inline scripts travel in the page: they count too.
  const inline = [...html.matchAll(/<script[^>]*>([^<]+)<\/script>/g)].map((m) => m[1] ?? '');
  let raw = 0;
  let gzip = 0;
  console.log('First screen:');
  const add = (name: string, s: { raw: number; gzip: number }) => {
    raw += s.raw;
    gzip += s.gzip;
    console.log(`  ${name.padEnd(48)} ${kb(s.raw).padStart(10)} ${kb(s.gzip).padStart(10)} gzip`);
  };
  for (const file of firstScreen) add(file, sizes(file));
  for (const [i, text] of inline.entries()) {
    const bytes = Buffer.from(text);
    add(`inline script ${i + 1}`, {
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
    });
  }
  const fontBytes = (fonts ?? []).reduce((a, b) => a + b, 0);
  console.log(
    `  total ${kb(raw)} raw, ${kb(gzip)} gzip; fonts fetched: ${fonts ? `${fonts.length} files, ${kb(fontBytes)}` : 'not measured'}`,
  );
  const code = walk(dist).filter((f) => /\.(js|css)$/.test(f));
  console.log('Loaded on demand:');
  for (const file of code.filter((f) => !firstScreen.includes(f)).sort()) {
    const s = sizes(file);
    console.log(`  ${file.padEnd(48)} ${kb(s.raw).padStart(10)} ${kb(s.gzip).padStart(10)} gzip`);
  }
  const all = code
    .map(sizes)
    .reduce((a, s) => ({ raw: a.raw + s.raw, gzip: a.gzip + s.gzip }), { raw: 0, gzip: 0 });
  const everything = walk(dist)
    .map(sizes)
    .reduce((a, s) => a + s.raw, 0);
  console.log(
    `Whole build: JS+CSS ${kb(all.raw)} raw, ${kb(all.gzip)} gzip; all files ${kb(everything)} raw`,
  );
  return {
    measure: 'first screen JS + CSS, gzip',
    figure: gzip / 1024,
    unit: 'KB',
    budget: BUDGET_KB,
    note: fonts ? `+ fonts ${fonts.length} files, ${kb(fontBytes)} (not counted)` : '',
  };
}

async function main() {
  const stack = await startStack();
  try {
    const app = stack.apps[0];
    if (!app) throw new Error('no app built');
    const fonts = await firstScreenFonts(stack.browser, app.url);
    console.log(formatTable([measureSize(app.dist, fonts)]));
  } finally {
    await stack.close();
  }
}

if (isMain(import.meta.url)) void main();
