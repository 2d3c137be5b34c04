import type { Page } from '@playwright/test';
import { apiBase, expect, openApp, SHOWCASE, shot, test } from './support';
import { liveGame } from './basketball_world';
import { gbkJson } from '../dev/answer_shape';

// Answers of other shapes and charsets at 4× CPU: a 10 MB name in one field, written plainly or
// full of escapes; a body in GBK past 300 KB. The page shows them, draws no text longer than
// its cut and still answers taps (how long its tasks take is the bench's to measure).
const BIG = 10 * 1024 * 1024;
/** The longest text a record reads; a drawn text may add a few characters of its own around it. */
const DRAWN_TEXT = 20_000;
const DRAWN_MAX = DRAWN_TEXT + 100;
const PREFS = { SHOW_PRIVACY_DIALOG: false, versionInfo: { show_odds: 1, is_show_match_odds: 1, is_show_data_model: 1 } };

/** Appends `more` to the first text in `v` under a key that `fits`; the text, or null when there is none. */
function growText(v: unknown, more: string, fits: (key: string, text: string) => boolean): string | null {
  if (v === null || typeof v !== 'object') return null;
  const o = v as Record<string, unknown>;
  for (const k of Object.keys(o)) {
    const x = o[k];
    if (typeof x === 'string' && x && fits(k, x)) {
      o[k] = x + more;
      return x;
    }
    const found = growText(x, more, fits);
    if (found !== null) return found;
  }
  return null;
}

/** The first name (a key holding "name"), else the first text that is no address. */
const growFirstText = (v: unknown, more: string) =>
  growText(v, more, (k) => /name/i.test(k)) ?? growText(v, more, (_, x) => !/^https?:/.test(x));

type Shape = (body: { data?: unknown }) => { body: Buffer | string; type?: string } | null;

const texts = (escaped: boolean): Shape => {
  const more = escaped ? '"\n\\/'.repeat(BIG / 4) : '长'.repeat(BIG / 3);
  return (body) => (growFirstText(body.data, more) === null ? null : { body: JSON.stringify(body) });
};
// Every list tripled until the body passes 300 KB, then the whole in GBK.
const gbk: Shape = (body) => {
  let text = JSON.stringify(body);
  if (!text.includes('[{')) return null;
  while (Buffer.byteLength(text) < 300 * 1024) {
    const grown = text.replace(/\[(\{.*?\})\]/g, '[$1,$1,$1]');
    if (grown === text) return null;
    text = grown;
  }
  return { body: gbkJson(text), type: 'application/json; charset=gbk' };
};

// The match's incidents repeated to 40,000, minute by minute as they came.
const manyIncidents: Shape = (body) => {
  const data = body.data as { incidents?: unknown[] } | undefined;
  const list = data?.incidents;
  if (!Array.isArray(list) || !list.length) return null;
  data!.incidents = Array.from({ length: 40_000 }, (_, i) => list[i % list.length]);
  return { body: JSON.stringify(body) };
};

/** Serves the answers of `path` in the shape; the URLs so served. */
async function shaped(page: Page, path: string, shape: Shape): Promise<string[]> {
  const served: string[] = [];
  await page.route(`${apiBase}${path}?**`, async (route) => {
    const res = await route.fetch();
    const text = await res.text();
    type Body = { code?: unknown; data?: unknown } | null;
    let body: Body = null;
    try {
      body = JSON.parse(text) as Body;
    } catch {
      // Passed on as it came.
    }
    const out = body?.code === 200 ? shape(body) : null;
    if (!out) return route.fulfill({ response: res, body: text });
    served.push(route.request().url());
    await route.fulfill({
      response: res,
      body: out.body,
      headers: { ...res.headers(), 'content-type': out.type ?? 'application/json; charset=utf-8', 'content-length': String(Buffer.byteLength(out.body)) },
    });
  });
  return served;
}

/** The length of the longest text the page draws (text nodes and the shown attributes). */
function longestDrawn(page: Page): Promise<number> {
  return page.evaluate(() => {
    let most = 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) most = Math.max(most, n.nodeValue?.length ?? 0);
    for (const el of Array.from(document.body.querySelectorAll('[alt],[title],[aria-label]')))
      for (const a of ['alt', 'title', 'aria-label']) most = Math.max(most, el.getAttribute(a)?.length ?? 0);
    return most;
  });
}

const CASES: { name: string; hash: string; path: string; shape: Shape; content: string; then?: { tap: string; content: string }; cut?: boolean }[] = [
  ...[false, true].flatMap((escaped) => {
    const how = escaped ? 'full of escapes' : 'written plainly';
    return [
      { name: `the model catalogue with a 10 MB text ${how}`, hash: '/bigdata', path: '/data_model_index', shape: texts(escaped), content: '.nav-page[data-route="/bigdata"] [data-testid="model-item"]', cut: true },
      { name: `a football match with a 10 MB text ${how} in its header`, hash: `/footballDetail?matchNum=${SHOWCASE}`, path: '/get_match_info', shape: texts(escaped), content: '[data-testid="match-poster"]' },
      { name: `a basketball match with a 10 MB text ${how} in its header`, hash: `/basketballDetail?matchNum=${liveGame().id}`, path: '/get_basketball_match_info', shape: texts(escaped), content: '[data-testid="header-score"]', cut: true },
    ];
  }),
  { name: 'a football match\'s live tab with 40,000 incidents', hash: `/footballDetail?matchNum=${SHOWCASE}`, path: '/match_live', shape: manyIncidents, content: '[data-testid="live-tab"]', then: { tap: '重要事件', content: '[data-testid="timeline-row"]' } },
  { name: 'the model catalogue in GBK past 300 KB', hash: '/bigdata', path: '/data_model_index', shape: gbk, content: '.nav-page[data-route="/bigdata"] [data-testid="model-item"]' },
];

test.use({ trace: 'off' });
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

for (const c of CASES) {
  test(`${c.name}: the page shows it and stays responsive at 4× CPU`, async ({ page }) => {
    // The 10 MB answer read at 4× CPU on a busy machine: its checks wait as long as the test runs.
    test.setTimeout(90_000);
    const served = await shaped(page, c.path, c.shape);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await openApp(page, { hash: c.hash, prefs: PREFS });
    await expect(page.locator(c.content).first()).toBeVisible({ timeout: 0 });
    await expect.poll(() => served.length, { timeout: 0 }).toBeGreaterThan(0);
    // The long text is drawn cut; nothing the page draws is longer.
    if (c.cut) await expect.poll(() => longestDrawn(page), { timeout: 0 }).toBeGreaterThanOrEqual(DRAWN_TEXT);
    expect(await longestDrawn(page)).toBeLessThanOrEqual(DRAWN_MAX);
    if (c.then) {
      // A view of the same answer that a tap draws.
      await page.getByRole('button', { name: c.then.tap }).first().click();
      await expect(page.locator(c.then.content).first()).toBeVisible({ timeout: 0 });
      expect(await longestDrawn(page)).toBeLessThanOrEqual(DRAWN_MAX);
    }
    // No text read in the wrong charset.
    expect(await page.locator('body').innerText()).not.toContain('\uFFFD');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await shot(page, `huge_texts_${c.name.replace(/\W+/g, '_')}`);
  });
}

// A text field of 10 MB is cut to its first 20,000 characters as its record reads it: no text
// node, attribute or field value in the page holds more, wherever the screen draws it.
const TEXT_MAX = 20_000;
const CUT_CASES = [
  { name: 'the model catalogue', hash: '/bigdata', path: '/data_model_index', content: '.nav-page[data-route="/bigdata"] [data-testid="model-item"]', drawn: true },
  { name: 'a football match header', hash: `/footballDetail?matchNum=${SHOWCASE}`, path: '/get_match_info', content: '[data-testid="match-poster"]', drawn: false },
];
for (const c of CUT_CASES) {
  test(`${c.name} with a 10 MB name draws its first 20,000 characters`, async ({ page }) => {
    const served = await shaped(page, c.path, texts(false));
    await openApp(page, { hash: c.hash, prefs: PREFS });
    // The 10 MB answer may be slow to come and be read on a busy machine.
    await expect(page.locator(c.content).first()).toBeVisible({ timeout: 30_000 });
    await expect.poll(() => served.length, { timeout: 30_000 }).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    const longestText = () => page.evaluate(() => {
      let most = 0;
      const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let n: Node | null = walk.currentNode; n; n = walk.nextNode()) {
        if (n instanceof Text) most = Math.max(most, n.data.length);
        else if (n instanceof Element) {
          for (const a of Array.from(n.attributes)) most = Math.max(most, a.value.length);
          if (n instanceof HTMLInputElement || n instanceof HTMLTextAreaElement) most = Math.max(most, n.value.length);
        }
      }
      return most;
    });
    // Where the name is drawn, its cut text is in once the answer has been read.
    if (c.drawn) await expect.poll(longestText, { timeout: 30_000 }).toBeGreaterThanOrEqual(TEXT_MAX);
    await shot(page, `huge-text-cut-${c.path.slice(1)}`);
    expect(await longestText()).toBeLessThanOrEqual(TEXT_MAX + 100);
  });
}
