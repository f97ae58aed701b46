// `npm test`: every check of the project, in order of cost. Each step runs to its end so one run reports
// every failure; the exit code is non-zero if any step failed.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { ensureInstalled } from './ensureInstalled.mjs';

const root = resolve(import.meta.dirname, '..');
ensureInstalled(root);

const postgresBin = () => {
  const base = '/usr/lib/postgresql';
  if (!existsSync(base)) return null;
  const version = readdirSync(base).sort().pop();
  return version && existsSync(`${base}/${version}/bin/initdb`) ? `${base}/${version}/bin` : null;
};

const steps = [
  ['typecheck', 'npm run typecheck'],
  ['lint', 'npm run lint'],
  ['client tests', 'npm run test:unit'],
  ['server tests (embedded database)', 'npm run test:server'],
  postgresBin()
    ? ['server tests (PostgreSQL)', 'bash backend/scripts/with-postgres.sh npm run test:server']
    : ['server tests (PostgreSQL)', null],
  ['native build check', 'npm run test:native'],
  ['browser journeys', 'npm run test:e2e'],
];

// The server suite's cluster test needs redis-server; without it that test is skipped.
if (spawnSync('redis-server', ['--version']).status !== 0) {
  console.log(
    'Note: redis-server is not installed, so the cluster test is skipped (apt-get install -y redis-server)',
  );
}

const results = [];
for (const [name, command] of steps) {
  if (!command) {
    console.log(`\n--- ${name}: skipped (PostgreSQL is not installed; apt-get install -y postgresql)`);
    results.push({ name, ok: true, skipped: true });
    continue;
  }
  console.log(`\n--- ${name}: ${command}`);
  const run = spawnSync(command, { cwd: root, stdio: 'inherit', shell: true });
  results.push({ name, ok: run.status === 0 });
}

console.log('\nSummary:');
// A skipped step stays in the summary, so a green run never hides a suite that did not run.
for (const { name, ok, skipped } of results)
  console.log(`  ${skipped ? 'SKIP' : ok ? 'ok  ' : 'FAIL'} ${name}`);
const failed = results.filter((result) => !result.ok).length;
const skipped = results.filter((result) => result.skipped).length;
console.log(`steps: ${results.length - failed - skipped} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed === 0 ? 0 : 1);
