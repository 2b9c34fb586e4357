// `npm test`: every check, each run even when one before it failed, so one run reports every
// failing step; the exit code fails when any did.
import { spawnSync } from 'node:child_process';

const STEPS = ['typecheck', 'lint', 'test:unit', 'test:native', 'test:e2e'];

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const results = STEPS.map((step) => {
  console.log(`\n> ${step}`);
  const started = Date.now();
  const run = spawnSync(npm, ['run', '--silent', step], { stdio: 'inherit' });
  const failed = run.status !== 0;
  return { step, failed, seconds: Math.round((Date.now() - started) / 1000), code: run.status };
});

console.log('\nnpm test:');
for (const { step, failed, seconds, code } of results) {
  console.log(
    `  ${failed ? 'FAILED' : 'passed'}  ${step} (${seconds} s)${failed ? `, exit ${code}` : ''}`,
  );
}
const failures = results.filter((result) => result.failed);
console.log(
  failures.length
    ? `npm test failed in ${failures.map((result) => result.step).join(', ')}`
    : `npm test: all ${results.length} steps passed`,
);
process.exit(failures.length ? 1 : 0);
