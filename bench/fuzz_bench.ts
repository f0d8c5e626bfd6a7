// The damaged-file fuzz run at full size: 10,000 damaged box files opened, through the fault test that
// CI runs with fewer (damaged_files.test.ts, FUZZ_FILES). Prints what became of them.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const FILES = 10_000;
const root = fileURLToPath(new URL('..', import.meta.url));
const run = spawnSync(
  process.execPath,
  ['node_modules/vitest/vitest.mjs', 'run', 'src/data/store/damaged_files.test.ts', '-t', 'random damage'],
  { cwd: root, env: { ...process.env, FUZZ_FILES: String(FILES) }, encoding: 'utf8' },
);
const lines = `${run.stdout}\n${run.stderr}`.split('\n').filter((l) => l.includes('damage seed'));
for (const line of lines) console.log(line.trim());
if (run.status !== 0) {
  console.error(run.stdout.slice(-4000));
  process.exit(1);
}
// The small-frame run is the one sized by FUZZ_FILES; its outcomes: kept a valid prefix, set aside, failed
// with a defined error, resealed damage opened. Any other outcome fails the run above.
const small = lines.find((l) => l.includes(`${FILES} files`));
const outcomes = small ? (JSON.parse(small.slice(small.indexOf('{'))) as Record<string, number>) : null;
if (!outcomes) {
  console.error('the fuzz run printed no outcomes');
  process.exit(1);
}
console.log(
  `fuzz-bench: damaged_files=${FILES} ${Object.entries(outcomes)
    .map(([k, v]) => `${k}=${v}`)
    .join(' ')}`,
);
