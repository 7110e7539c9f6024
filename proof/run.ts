// `npm run proof`: the four suites at full size against the built app and a
// simulator of their own on free ports, then their figures.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { printout } from './figures.ts';

// PROOF_OUT gathers the results of runs split by -g into one folder.
const out = process.env.PROOF_OUT ?? mkdtempSync(join(tmpdir(), 'stumpora-proof-'));
process.env.PROOF_SIZE = process.env.PROOF_SIZE ?? 'full';
process.env.PROOF_OUT = out;
const started = Date.now();
const code = await new Promise<number>((resolve) => {
  const child = spawn(
    'npx',
    ['tsx', 'scripts/e2e.ts', 'e2e/proof.test.ts', ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      env: process.env,
    },
  );
  child.on('exit', (status) => resolve(status ?? 1));
});
console.log(`\n${printout()}`);
console.log(
  `\n${process.env.PROOF_SIZE} run, ${((Date.now() - started) / 60_000).toFixed(1)} min, results in ${out}`,
);
process.exit(code);
