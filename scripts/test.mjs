#!/usr/bin/env node
// `npm test`: type-check, lint, unit and component tests, the first screen's size check, then the end-to-end
// tests in Chromium.
// Every step runs even when an earlier one failed, and the last line adds up all of them:
// the test runners count their tests, the type-check, the lint and the size check count as one check each.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const reports = resolve(root, 'test-results');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const env = { ...process.env, TZ: 'Asia/Shanghai', FORCE_COLOR: process.env.CI ? '0' : '1' };
const bin = (name) => resolve(root, 'node_modules/.bin', name);

let passed = 0;
let failed = 0;
const failures = [];

function run(title, command, args) {
  console.log(`\n=== ${title}`);
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  return result.status === 0;
}

function check(title, command, args) {
  if (run(title, command, args)) passed += 1;
  else {
    failed += 1;
    failures.push(title);
  }
}

function vitest(title, projects, report) {
  const output = resolve(reports, report);
  const ok = run(title, bin('vitest'), [
    'run',
    ...projects.flatMap((project) => ['--project', project]),
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${output}`,
    ...process.argv.slice(2),
  ]);
  try {
    const json = JSON.parse(readFileSync(output, 'utf8'));
    passed += json.numPassedTests;
    failed += json.numFailedTests;
    // A file that fails to load counts no test; it must still fail the run.
    const broken = json.testResults.filter(
      (file) => file.status === 'failed' && file.assertionResults.length === 0,
    );
    failed += broken.length;
    if (!ok && json.numFailedTests === 0 && broken.length === 0) {
      failed += 1;
      failures.push(title);
    } else if (!ok) failures.push(title);
  } catch {
    failed += 1;
    failures.push(`${title} (no report)`);
  }
}

check('type-check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
check('lint', bin('eslint'), ['.', '--max-warnings=0']);
vitest('unit and component tests', ['unit', 'dom'], 'unit.json');
check('size check', bin('tsx'), [resolve(root, 'scripts/size-check.ts')]);
vitest('end-to-end tests', ['e2e'], 'e2e.json');

if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
