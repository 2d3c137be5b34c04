// Each league's format: the places of its table that go up, into Europe (or Asia, or the
// play-offs) and down, and the 赛制说明 that says so.
import { calendarOf } from './calendar';
import type { Competition } from './competitions';

export interface Zone {
  /** Table places, 1 the top; negative counts from the bottom (-1 the last). */
  from: number;
  to: number;
  name: string;
  color: string;
  /** What the places do, as the rule text says it ("获得欧冠资格"). */
  says: string;
}

const BLUE = '#5B8FF9';
const GREEN = '#5AD8A6';
const TEAL = '#6DC8EC';
const AMBER = '#F6BD16';
const ORANGE = '#F6903D';

type Kind = 'ucl' | 'ucl-q' | 'uel' | 'uecl' | 'acl' | 'lib' | 'up' | 'up-po' | 'po' | 'title' | 'down-po' | 'down' | 'ko' | 'ko-po';

const KINDS: Record<Kind, [string, string, string]> = {
  ucl: ['欧冠资格', BLUE, '获得欧冠资格'],
  'ucl-q': ['欧冠资格赛', TEAL, '参加欧冠资格赛'],
  uel: ['欧联杯资格', GREEN, '获得欧联杯资格'],
  uecl: ['欧协联资格', TEAL, '获得欧协联资格'],
  acl: ['亚冠资格', BLUE, '获得亚冠资格'],
  lib: ['解放者杯资格', BLUE, '获得南美解放者杯资格'],
  up: ['升级', BLUE, '直接升级'],
  'up-po': ['升级附加赛', GREEN, '参加升级附加赛'],
  po: ['季后赛', BLUE, '进入季后赛'],
  title: ['争冠组', BLUE, '进入争冠组'],
  'down-po': ['降级附加赛', AMBER, '参加降级附加赛'],
  down: ['降级', ORANGE, '降级'],
  ko: ['晋级', BLUE, '直接进入1/8决赛'],
  'ko-po': ['附加赛', GREEN, '参加附加赛'],
};

// Places as "from-to kind", bottom places negative: "-3--1 down" the last three.
// prettier-ignore
const FORMATS: Record<number, string> = {
  1: '1-3 acl,-2--1 down', 2: '1-4 ucl,5-5 uel,6-6 uecl,-3--1 down', 3: '1-4 ucl,5-5 uel,6-6 uecl,-3--1 down',
  4: '1-4 ucl,5-5 uel,6-6 uecl,-3--1 down', 5: '1-4 ucl,5-5 uel,6-6 uecl,-3--3 down-po,-2--1 down',
  6: '1-3 ucl,4-4 ucl-q,5-5 uel,6-6 uecl,-3--3 down-po,-2--1 down', 7: '1-3 acl,-3--1 down', 8: '1-3 acl,-3--2 down-po,-1--1 down',
  10: '1-6 po', 11: '1-2 up,3-6 up-po,-3--1 down', 12: '1-2 up,3-6 up-po,-4--1 down', 13: '1-2 up,3-8 up-po,-3--1 down',
  14: '1-2 up,3-3 up-po,-3--3 down-po,-2--1 down', 15: '1-2 up,3-5 up-po,-3--3 down-po,-2--1 down',
  16: '1-2 ucl,3-3 uel,-3--3 down-po,-2--1 down', 17: '1-2 ucl,3-3 uel,-3--3 down-po,-2--1 down', 18: '1-2 ucl,3-3 uel,-2--2 down-po,-1--1 down',
  19: '1-6 title,-2--1 down', 20: '1-2 ucl,3-3 uel,-4--1 down', 21: '-4--3 down-po,-2--1 down', 22: '1-6 lib,-4--1 down', 23: '1-4 lib,-2--1 down',
  24: '1-18 po', 25: '1-10 po', 26: '1-2 up,-2--1 down', 27: '1-2 up,3-6 up-po,-3--1 down', 28: '1-1 up,2-5 up-po', 29: '1-3 acl,-3--1 down',
  30: '1-1 ucl,2-3 uecl,-3--3 down-po,-2--1 down', 31: '1-1 ucl,2-3 uecl,-3--3 down-po,-2--1 down', 32: '1-1 ucl,2-3 uecl,-1--1 down',
  33: '1-1 ucl,2-2 uel,-2--2 down-po,-1--1 down', 34: '1-1 ucl,2-2 uel,-1--1 down', 35: '1-1 ucl,2-2 uel,-2--1 down',
  9: '1-4 ko,5-12 ko-po', 36: '1-4 ko,5-12 ko-po', 40: '1-4 ko,5-12 ko-po',
};

/** The zones of a league's table, top first. */
export function zonesOf(c: Competition): Zone[] {
  const format = FORMATS[c.id];
  if (!format) return [];
  return format.split(',').map((part) => {
    const [range, kind] = part.split(' ');
    const [, from, to] = /^(-?\d+)-(-?\d+)$/.exec(range)!;
    const [name, color, says] = KINDS[kind as Kind];
    return { from: Number(from), to: Number(to), name, color, says };
  });
}

/** The zone a table place (1 the top) is in, of a table of `count` clubs; null mid-table. */
export function zoneAt(c: Competition, place: number, count: number): (Zone & { index: number }) | null {
  const at = (x: number) => (x < 0 ? count + 1 + x : x);
  const zones = zonesOf(c);
  const index = zones.findIndex((z) => place >= at(z.from) && place <= at(z.to));
  return index >= 0 ? { ...zones[index], index } : null;
}

const CN = ['零', '一', '两', '三', '四', '五', '六', '七', '八', '九', '十'];
const cn = (n: number) => (n <= 10 ? CN[n] : String(n));

/** The places of a zone as the rule text names them: "前四名", "第5名", "第3至6名", "最后三名", "倒数第三名". */
function placesText(z: Zone, count: number): string {
  if (z.from > 0) return z.from === 1 ? (z.to === 1 ? '第一名' : `前${cn(z.to)}名`) : z.from === z.to ? `第${z.from}名` : `第${z.from}至${z.to}名`;
  if (z.to === -1) return z.from === -1 ? '最后一名' : `最后${cn(-z.from)}名`;
  return z.from === z.to ? `倒数第${cn(-z.from)}名` : `第${count + 1 + z.from}至${count + 1 + z.to}名`;
}

/** A league season's 赛制说明: its clubs, rounds, points and tie-breaks, and what each zone of its table does. */
export function ruleText(c: Competition, season: string, count: number, rounds: number): string {
  const cal = calendarOf(c);
  const robin = (count - 1) * 2;
  const format =
    cal.kind === 'phase' ? `联赛阶段每队进行${rounds}场比赛` : cal.rounds && rounds !== robin ? `采用主客场循环赛制，共进行${rounds}轮` : '采用主客场双循环赛制';
  const zones = zonesOf(c).map((z) => `${placesText(z, count)}${z.says}`);
  const tail = zones.length ? `；${zones.join('，')}` : '';
  return `${season}赛季共${count}支球队参赛，${format}。胜一场得3分，平一场得1分；积分相同时依次比较净胜球、进球数、相互战绩${tail}。`;
}
