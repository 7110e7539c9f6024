// Writes the build settings into the native projects (`npm run native:configure`),
// or with --check only says which files disagree with them (exit 1 if any).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { resolveSettings } from '../../src/services/settingsRules.ts';
import { nativeFiles, type ManagedPath } from './nativeFiles.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Paths whose content differs from what the settings want (written unless `isCheck`). */
export function configure(
  env: Record<string, string | undefined>,
  isCheck: boolean,
): ManagedPath[] {
  const settings = resolveSettings(env);
  const read = (path: ManagedPath): string => readFileSync(join(root, path), 'utf8');
  const differing: ManagedPath[] = [];
  for (const [path, content] of nativeFiles(settings, read)) {
    const file = join(root, path);
    if (existsSync(file) && readFileSync(file, 'utf8') === content) continue;
    differing.push(path);
    if (!isCheck) {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, content);
    }
  }
  return differing;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const isCheck = process.argv.includes('--check');
  try {
    const differing = configure(process.env, isCheck);
    for (const path of differing) console.log(`${isCheck ? 'differs' : 'wrote'}: ${path}`);
    if (isCheck && differing.length > 0) {
      console.error(
        'The native projects disagree with the build settings: run npm run native:configure.',
      );
      process.exit(1);
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
