// CI step of `npm test`: the native projects agree with the build settings, and
// Capacitor's sync (which needs Node 22) runs cleanly over them and leaves every
// committed file as it was. The SDK builds themselves need Android Studio / Xcode.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { resolveSettings } from '../../src/services/settingsRules.ts';
import { configure } from './configure.ts';
import { AD_APP_ID_META, paths } from './nativeFiles.ts';
import { plistScalar } from './plist.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const read = (path: string): string => readFileSync(join(root, path), 'utf8');
const problems: string[] = [];

// Files `cap sync` regenerates; a committed copy that sync changes is stale.
const synced = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  'ios/App/CapApp-SPM/Package.swift',
  ...Object.values(paths),
];

function checkIds(): void {
  const settings = resolveSettings(process.env);
  const manifest = read(paths.manifest);
  const meta = new RegExp(`android:name="${AD_APP_ID_META}"\\s+android:value="([^"]*)"`).exec(
    manifest,
  );
  if (meta?.[1] !== settings.adAppId) problems.push(`${paths.manifest}: ad application id missing`);
  if (plistScalar(read(paths.plist), 'GADApplicationIdentifier') !== settings.adAppId) {
    problems.push(`${paths.plist}: GADApplicationIdentifier missing`);
  }
  if (plistScalar(read(paths.plist), 'OneSignal_suppress_launch_urls') !== true) {
    problems.push(`${paths.plist}: OneSignal_suppress_launch_urls is not on`);
  }
  if (!read(paths.gradle).includes(`applicationId "${settings.storeAppId}"`)) {
    problems.push(`${paths.gradle}: applicationId is not ${settings.storeAppId}`);
  }
  for (const path of configure(process.env, true))
    problems.push(`${path}: differs from the settings`);
}

function run(command: string, args: string[]): { status: number; output: string } {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', env: process.env });
  return { status: result.status ?? 1, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

function capSync(): void {
  // The sync copies the web build; any build will do for the check.
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    const built = run('npx', ['vite', 'build', '--logLevel', 'warn']);
    if (built.status !== 0) {
      problems.push(`vite build failed:\n${built.output}`);
      return;
    }
  }
  const isNode22 = Number(process.versions.node.split('.')[0]) >= 22;
  const args = isNode22 ? ['cap', 'sync'] : ['-y', '-p', 'node@22', 'cap', 'sync'];
  const before = new Map(synced.map((p) => [p, existsSync(join(root, p)) ? read(p) : '']));
  // One retry: the first run may be fetching Node 22 from the registry.
  let sync = run('npx', args);
  if (sync.status !== 0) sync = run('npx', args);
  if (sync.status !== 0) {
    problems.push(`cap sync failed:\n${sync.output}`);
    return;
  }
  const noise = sync.output.split('\n').filter((line) => /\[(warn|error)\]/.test(line));
  if (noise.length > 0) problems.push(`cap sync complained:\n${noise.join('\n')}`);
  for (const path of synced) {
    const after = existsSync(join(root, path)) ? read(path) : '';
    if (after !== before.get(path))
      problems.push(`${path}: changed by cap sync; commit the synced projects`);
  }
}

checkIds();
capSync();
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('native projects: ids in place, cap sync clean');
