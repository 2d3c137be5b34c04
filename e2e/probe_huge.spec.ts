/*
 * Measures how pages cope with answers that carry a very long text. A route handler appends a
 * filler of about ten million bytes to the first non-empty text of each matching API answer; the
 * page then opens on a processor slowed four times while long tasks and a CPU profile are
 * recorded. The figures go to the console and no duration is asserted: the one check is that an
 * inflated answer was served, and PROBE_ONLY can switch it off.
 */
import type { Page } from '@playwright/test';
import { apiBase, expect, openApp, SHOWCASE, test } from './support';
import { recordLongTasks } from './long_tasks';

const PREFS = { SHOW_PRIVACY_DIALOG: false, versionInfo: { show_odds: 1, is_show_match_odds: 1, is_show_data_model: 1 } };
const BIG = 10 * 1024 * 1024;

/**
 * Walks depth first and changes the value in place, stopping at the first non-empty string: { n:
 * 1, a: ['', 'x'] } has only 'x' replaced. False means nothing was changed.
 */
function firstText(v: unknown, set: (s: string) => unknown): boolean {
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      if (typeof v[i] === 'string' && v[i]) { v[i] = set(v[i]); return true; }
      if (firstText(v[i], set)) return true;
    }
    return false;
  }
  if (v && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    for (const k of Object.keys(o)) {
      if (typeof o[k] === 'string' && o[k]) { o[k] = set(o[k] as string); return true; }
      if (firstText(o[k], set)) return true;
    }
  }
  return false;
}

async function hugeTexts(page: Page, escaped: boolean): Promise<string[]> {
  const served: string[] = [];
  // The escaped filler repeats four characters, three of which JSON.stringify doubles, so 4 become
  // 7 bytes in the body. The other takes 3 bytes per character in UTF-8, and repeat cuts the
  // fraction off its count.
  const filler = escaped ? '"\n\\x'.repeat(BIG / 4) : '长'.repeat(BIG / 3);
  await page.route(`${apiBase}/**`, async (route) => {
    const res = await route.fetch();
    const text = await res.text();
    let body: { code?: unknown; data?: unknown } | null = null;
    try { body = JSON.parse(text); } catch {}
    // firstText stands last because it alters body: the conditions before it must already have let
    // the answer in.
    if ((process.env.PROBE_ONLY && !route.request().url().includes(process.env.PROBE_ONLY)) || body?.code !== 200 || !firstText(body.data, (s) => s + filler)) return route.fulfill({ response: res, body: text });
    served.push(route.request().url());
    const huge = JSON.stringify(body);
    await route.fulfill({ response: res, body: huge, headers: { ...res.headers(), 'content-length': String(Buffer.byteLength(huge)) } });
  });
  return served;
}

test.use({ trace: 'off' });
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

for (const hash of ['/bigdata', `/footballDetail?match_id=${SHOWCASE}`, '/main?index=1', '/main?index=3', '/main?index=0'])
  for (const escaped of [false, true])
    test(`probe ${hash} ${escaped}`, async ({ page }) => {
      test.setTimeout(120_000);
      const served = await hugeTexts(page, escaped);
      await page.addInitScript(recordLongTasks);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
      await openApp(page, { hash, prefs: PREFS });
      if (!process.env.PROBE_ONLY?.includes('nothing')) await expect.poll(() => served.length, { timeout: 30_000 }).toBeGreaterThan(0);
      await page.waitForTimeout(8000);
      const tasks = await page.evaluate(() => (window as unknown as { __tasks: { start: number; end: number }[] }).__tasks.map((t) => Math.round(t.end - t.start)));
      const { profile } = await cdp.send('Profiler.stop');
      const self = new Map<string, number>();
      // The deltas are in microseconds: one of 2500 adds 2.5 ms to the own time of the function
      // sampled.
      const dt = profile.timeDeltas ?? [];
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      (profile.samples ?? []).forEach((id, i) => {
        const n = byId.get(id)!;
        const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
        self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000);
      });
      if (process.env.PROBE_PROFILE) console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${Math.round(v)} ${k}`).join('\n'));
      console.log(served.map((u) => new URL(u).pathname).join(' '));
      console.log(hash, escaped, served.length, JSON.stringify(tasks.filter((t) => t > 100)));
    });
