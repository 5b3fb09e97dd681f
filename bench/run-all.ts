// Runs every bench/*.bench.ts in turn, each in its own process.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const benches = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();

let failed = 0;
for (const name of benches) {
  console.log(`\n== ${name}`);
  // Blocks until the bench exits, so two benches never compete for the CPU and skew each other's
  // figures.
  const run = spawnSync('npx', ['tsx', join(here, name)], { stdio: 'inherit' });
  // Status is null when a signal ended the bench, which also counts as a failure; the remaining
  // benches still run.
  if (run.status !== 0) {
    failed += 1;
    console.log(`!! ${name} exited with ${run.status ?? run.signal}`);
  }
}
process.exit(failed === 0 ? 0 : 1);
