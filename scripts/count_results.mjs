// Prints "passed failed" from a vitest or Playwright JSON report.
import { readFileSync } from 'node:fs';

const [kind, file] = process.argv.slice(2);
const r = JSON.parse(readFileSync(file, 'utf8'));
let passed;
let failed;
if (kind === 'vitest') {
  passed = r.numPassedTests ?? 0;
  failed = r.numFailedTests ?? 0;
  // A suite that failed to load has no failed test of its own.
  if (r.success === false && failed === 0) failed = 1;
} else {
  passed = (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0);
  failed = r.stats?.unexpected ?? 0;
  if ((r.errors?.length ?? 0) > 0 && failed === 0) failed = 1;
}
console.log(`${passed} ${failed}`);
