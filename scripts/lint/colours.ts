// The colour rule for style sheets, which ESLint does not read: a hex colour is
// written once, as a custom property of the theme, and used as var(--name).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const THEME = 'src/app/theme.css';
const HEX = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g;

export interface Finding {
  line: number;
  column: number;
  colour: string;
}

/** Hex colours in declaration values; comments and selectors (`#root`) do not count. */
export function strayHexColours(css: string): Finding[] {
  // Blank out comments but keep their line breaks, so positions stay true.
  const text = css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  const out: Finding[] = [];
  for (const decl of text.matchAll(/:[^;{}]*(?=[;}])/g)) {
    for (const hex of decl[0].matchAll(HEX)) {
      const at = (decl.index ?? 0) + (hex.index ?? 0);
      const before = text.slice(0, at).split('\n');
      out.push({ line: before.length, column: (before.at(-1)?.length ?? 0) + 1, colour: hex[0] });
    }
  }
  return out;
}

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return cssFiles(path);
    return e.name.endsWith('.css') ? [path] : [];
  });
}

function main(): void {
  const root = process.cwd();
  let count = 0;
  for (const path of cssFiles(join(root, 'src'))) {
    const file = relative(root, path);
    if (file === THEME) continue;
    for (const f of strayHexColours(readFileSync(path, 'utf8'))) {
      count += 1;
      console.error(
        `${file}:${f.line}:${f.column}  error  Colour rule: ${f.colour} is a hex copy; colours are custom properties of ${THEME} (var(--name))  colours`,
      );
    }
  }
  if (count > 0) {
    console.error(`\n✖ ${count} stray hex colour${count === 1 ? '' : 's'}`);
    process.exit(1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main();
