// Prints the raw and gzip bytes of what the first screen loads, of each chunk that
// later screens load on demand, and of the whole build. Budget: at most 60 KB gzip
// of JS + CSS for the first screen with the lighter framework build (100 KB with
// React itself, STUMPORA_FRAMEWORK=react). Run by `npm run bench:size`, which builds
// into bench/out/size, never into the `dist/` a phone build or a running app uses.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = 'bench/out/size';
const BUDGET = (process.env.STUMPORA_FRAMEWORK === 'react' ? 100 : 60) * 1024;

function sizes(file: string): { raw: number; gzip: number } {
  const bytes = readFileSync(join(DIST, file));
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

function walk(dir: string): string[] {
  return readdirSync(join(DIST, dir)).flatMap((name) => {
    const rel = dir ? `${dir}/${name}` : name;
    return statSync(join(DIST, rel)).isDirectory() ? walk(rel) : [rel];
  });
}

const html = readFileSync(join(DIST, 'index.html'), 'utf8');
const firstScreen = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map(
  (m) => m[1] ?? '',
);
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

let raw = 0;
let gzip = 0;
console.log('First screen:');
for (const file of firstScreen) {
  const s = sizes(file);
  raw += s.raw;
  gzip += s.gzip;
  console.log(`  ${file.padEnd(48)} ${kb(s.raw).padStart(10)} ${kb(s.gzip).padStart(10)} gzip`);
}
console.log(
  `  total ${kb(raw)} raw, ${kb(gzip)} gzip (budget ${kb(BUDGET)} gzip: ${gzip <= BUDGET ? 'within' : 'OVER'})`,
);

const code = walk('').filter((f) => /\.(js|css)$/.test(f));
console.log('Loaded on demand:');
for (const file of code.filter((f) => !firstScreen.includes(f)).sort()) {
  const s = sizes(file);
  console.log(`  ${file.padEnd(48)} ${kb(s.raw).padStart(10)} ${kb(s.gzip).padStart(10)} gzip`);
}
const all = code
  .map(sizes)
  .reduce((a, s) => ({ raw: a.raw + s.raw, gzip: a.gzip + s.gzip }), { raw: 0, gzip: 0 });
const everything = walk('')
  .map(sizes)
  .reduce((a, s) => a + s.raw, 0);
console.log(
  `Whole build: JS+CSS ${kb(all.raw)} raw, ${kb(all.gzip)} gzip; all files ${kb(everything)} raw`,
);
