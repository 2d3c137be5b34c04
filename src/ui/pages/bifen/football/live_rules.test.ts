import { MatchLiveIncidentsModel } from '@/model/football/football_live_model';
import { fromPlain, type JsonMap } from '@/utils/json';
import { existsSync } from 'node:fs';
import { getPicture } from '@/ui/widgets/bifen/row_rules';
import { assetImage } from '@/ui/widgets/images';
import { LIVE_PICTURES } from './football_live_page';
import { liveIcon, markerMinute, markerScale, ringValue, shotBarParts, timelineLines, timelineRows } from './live_rules';

const incident = (plain: Record<string, unknown>) => MatchLiveIncidentsModel.fromJson(fromPlain(plain) as JsonMap);

describe('statistics', () => {
  it.each([
    [30, 10, 25],
    [1, 2, 67],
    [7, 1, 13],
    [0, 0, 50],
    [0, 5, 100],
  ])('ring of %i against %i is %i', (home, away, value) => {
    expect(ringValue(home, away)).toBe(value);
  });

  it.each([
    [3, 1, [86.25, 28.75]],
    [0, 0, [57.5, 57.5]],
    [0, 4, [0, 115]],
  ])('shots bar of %i against %i', (home, away, parts) => {
    expect(shotBarParts(home, away)).toEqual(parts);
  });
});

describe('chart markers', () => {
  it.each([
    [46, 98],
    [47, 30 * (300 / 88) - 2],
    [50, 30 * (300 / 88) - 2],
    [51, 88],
  ])('with %i second-half values a minute-30 marker starts at %d', (n, left) => {
    expect(30 * markerScale(n) - 2).toBeCloseTo(left, 6);
  });

  it.each([
    ['47', 47],
    [' 9 ', 9],
    ['45+2', null],
    ['', null],
    [null, null],
  ])('minute of %j is %j', (time, minute) => {
    expect(markerMinute(time)).toBe(minute);
  });
});

describe('text-live icons', () => {
  it.each([
    ['1', 'assets/images/bifen/ic_ssd_goal_24@2x.png'],
    ['5', 'assets/images/bifen/ic_ssd_yc_24@2x.png'],
    ['12', 'assets/images/bifen/ic_ssd_ks_24@2x.png'],
    ['17', 'assets/images/bifen/ic_wlq@2x.png'],
    ['19', 'assets/images/bifen/ic_ssd_yc_12@2x.png'],
    ['13', ''],
    ['0', ''],
  ])('type %j', (type, path) => {
    expect(liveIcon(type)).toBe(path);
  });
});

describe('pictures read ahead of the tab', () => {
  const warmed = new Set(LIVE_PICTURES.map(assetImage));
  const types = Array.from({ length: 30 }, (_, i) => String(i));

  it.each([
    ['text-live row', liveIcon],
    ['chart marker', getPicture],
  ])('every %s icon is among them', (_, icon) => {
    const drawn = types.map(icon).filter(Boolean).map(assetImage);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((src) => !warmed.has(src))).toEqual([]);
  });

  it('are all shipped', () => {
    expect([...warmed].filter((src) => !existsSync(`public${src}`))).toEqual([]);
  });
});

describe('key-events timeline', () => {
  const kickOff = incident({ type: 10, time: 0 });
  const goal = (time: number, position = 1) => incident({ type: 1, time, position, home_score: 1, away_score: 0, player_name: '萨卡' });
  const gaps = (rows: ReturnType<typeof timelineRows>) => rows.map((r) => r.gap);

  it.each([false, true])('a first goal at minute 23 stands 46 below the start (only goals: %s)', (only) => {
    expect(gaps(timelineRows([kickOff, goal(23)], only))).toEqual([46]);
  });

  it.each([false, true])('measures the first row from the list\'s first incident, not minute 0 (only goals: %s)', (only) => {
    // The list opens with an undrawn event at minute 10.
    const start = incident({ type: 10, time: 10 });
    expect(gaps(timelineRows([start, goal(23)], only))).toEqual([26]);
  });

  it('puts two goals of one minute 10 apart, or touching in the goals-only view', () => {
    expect(gaps(timelineRows([kickOff, goal(30), goal(30, 2)], false))).toEqual([60, 10]);
    expect(gaps(timelineRows([kickOff, goal(30), goal(30, 2)], true))).toEqual([60, 0]);
  });

  it('measures from the last drawn row, so a hidden card does not move the next goal', () => {
    const card = incident({ type: 3, time: 40, position: 2 });
    expect(gaps(timelineRows([kickOff, goal(20), card, goal(50)], true))).toEqual([40, 60]);
    expect(gaps(timelineRows([kickOff, goal(20), card, goal(50)], false))).toEqual([40, 40, 20]);
  });

  it('leaves out undrawn types and narrows to goals, penalties, half-time and stoppage time', () => {
    const list = [1, 2, 3, 4, 8, 9, 11, 15, 16, 17, 19, 21].map((type, i) => incident({ type, time: i }));
    expect(timelineRows(list, false).map((r) => r.incident.type)).toEqual([1, 3, 4, 8, 9, 11, 15, 17, 19]);
    expect(timelineRows(list, true).map((r) => r.incident.type)).toEqual([1, 8, 11, 19]);
  });

  it('never gives a negative gap for a minute out of order', () => {
    expect(gaps(timelineRows([kickOff, goal(50), goal(40)], true))).toEqual([100, 0]);
  });

  it.each([
    ['a goal without an assist', { type: 1, home_score: 2, away_score: 1, player_name: '萨卡' }, ['2-1', '萨卡']],
    ['a goal with an assist', { type: 1, home_score: 2, away_score: 1, player_name: '萨卡', assist1_name: '厄德高' }, ['2-1', '萨卡', '厄德高']],
    ['a penalty without scores', { type: 8, player_name: '凯恩' }, ['凯恩']],
    ['a substitution: on above off', { type: 9, in_player_name: '孙兴慜', out_player_name: '理查利森' }, ['孙兴慜', '理查利森']],
    ['a corner', { type: 2, player_name: '萨卡' }, []],
  ])('%s', (_, plain, texts) => {
    const lines = timelineLines(incident(plain));
    expect(lines.map((l) => (l.kind === 'score' ? l.text : l.name))).toEqual(texts);
  });
});
