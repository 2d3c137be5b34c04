// Prints the tests that failed (and the browser tests that passed only on a retry) of the
// vitest and Playwright JSON reports given, one line each, so the end of a run names them.
import { existsSync, readFileSync } from 'node:fs';

// Terminal colour codes in the error texts.
const COLOUR = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');
const lines = [];
for (const [kind, file] of [['vitest', process.argv[2]], ['playwright', process.argv[3]]]) {
  if (!file || !existsSync(file)) continue;
  let r;
  try {
    r = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    lines.push(`${file}: not readable`);
    continue;
  }
  if (kind === 'vitest') {
    if (r.success === false && !(r.numFailedTests > 0)) lines.push('unit run: not successful with no failed test (an unhandled error or a file that did not load: see the run above)');
    for (const f of r.testResults ?? []) {
      const name = String(f.name ?? '').replace(process.cwd() + '/', '');
      if (f.status === 'failed' && !(f.assertionResults ?? []).some((a) => a.status === 'failed')) {
        lines.push(`unit  ${name}: ${String(f.message ?? '').split('\n')[0]}`);
      }
      for (const a of f.assertionResults ?? []) {
        if (a.status === 'failed') lines.push(`unit  ${name} › ${a.fullName ?? a.title}: ${String(a.failureMessages?.[0] ?? '').split('\n')[0]}`);
      }
    }
  } else {
    const walk = (suite, path) => {
      for (const s of suite.suites ?? []) walk(s, [...path, s.title]);
      for (const entry of suite.specs ?? []) {
        for (const t of entry.tests ?? []) {
          if (t.status === 'unexpected' || t.status === 'flaky') {
            const first = (t.results ?? []).find((x) => x.status !== 'passed');
            const msg = String(first?.error?.message ?? '').replace(COLOUR, '').split('\n')[0];
            lines.push(`browser ${t.status === 'flaky' ? '(flaky) ' : ''}${entry.file}:${entry.line} › ${[...path.slice(1), entry.title].join(' › ')}: ${msg}`);
          }
        }
      }
    };
    walk(r, []);
    for (const e of r.errors ?? []) lines.push(`browser run: ${String(e.message ?? '').split('\n')[0]}`);
  }
}
if (lines.length) console.log(['── what failed', ...lines].join('\n'));
