// @vitest-environment node
// Each league's format: zones that fit its table without overlapping, its own 赛制说明, and the
// real places of the leagues a fan knows.
import { describe, expect, it } from 'vitest';
import { calendarOf, COMPETITIONS } from './football';
import { ruleText, zoneAt, zonesOf } from './football/formats';

const leagues = COMPETITIONS.filter((c) => calendarOf(c).kind === 'league');
const named = (name: string) => COMPETITIONS.find((c) => c.name === name)!;
const zoneNames = (name: string) => {
  const c = named(name);
  return Array.from({ length: c.teams.length }, (_, i) => zoneAt(c, i + 1, c.teams.length)?.name ?? '');
};

describe('league formats', () => {
  it('gives every league zones inside its table, none overlapping, each named in its own rule text', () => {
    const rules = new Set<string>();
    for (const c of leagues) {
      const n = c.teams.length;
      const taken = new Set<number>();
      for (const z of zonesOf(c)) {
        const [from, to] = [z.from, z.to].map((x) => (x < 0 ? n + 1 + x : x));
        expect(from >= 1 && from <= to && to <= n, `${c.name} ${z.name}`).toBe(true);
        for (let p = from; p <= to; p++) {
          expect(taken.has(p), `${c.name} ${p}`).toBe(false);
          taken.add(p);
        }
      }
      const rule = ruleText(c, '2026-2027', n, 38);
      for (const z of zonesOf(c)) expect(rule, c.name).toContain(z.says);
      expect(rule).toContain(`共${n}支球队`);
      rules.add(rule.replace(/^.*?参赛/, ''));
    }
    expect(rules.size).toBeGreaterThan(15);
  });

  it.each([
    ['英冠', [['升级', 2], ['升级附加赛', 4], ['', 15], ['降级', 3]]],
    ['英超', [['欧冠资格', 4], ['欧联杯资格', 1], ['欧协联资格', 1], ['', 11], ['降级', 3]]],
    ['德甲', [['欧冠资格', 4], ['欧联杯资格', 1], ['欧协联资格', 1], ['', 9], ['降级附加赛', 1], ['降级', 2]]],
    ['美职联', [['季后赛', 18], ['', 12]]],
    ['欧联', [['晋级', 4], ['附加赛', 8], ['', 4]]],
  ] as const)('%s: its table from the top', (name, runs) => {
    expect(zoneNames(name)).toEqual(runs.flatMap(([zone, k]) => Array.from({ length: k }, () => zone)));
  });

  it('writes 英冠 its own rule: the top two up, third to sixth to the play-offs, the bottom three down', () => {
    expect(ruleText(named('英冠'), '2026-2027', 24, 46)).toContain('前两名直接升级，第3至6名参加升级附加赛，最后三名降级');
    expect(ruleText(named('英冠'), '2026-2027', 24, 46)).not.toContain('欧冠');
    expect(ruleText(named('欧联'), '2026-2027', 16, 8)).toContain('联赛阶段每队进行8场比赛');
  });
});
