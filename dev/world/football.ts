// The football world: competitions, teams with their squads and profiles, each season's
// calendar and every match's whole story (score, events, statistics), all from the seed.
// What a match shows (status, minute, score, events so far) is its story cut at the clock.
import { FOOTBALL_COMPETITIONS, type Rng } from '../sample';
import { dayFromToday, daysBetween, nowSec, shanghaiDay, unixAt, worldRng } from './clock';
import { personName, personNames, type NameStyle } from './names';

// ---------------------------------------------------------------- competitions and teams

export interface Team {
  id: number;
  name: string;
}

export interface Competition {
  id: number;
  name: string;
  fullName: string;
  color: string;
  /** Letter under which the filter lists it. */
  initials: string;
  hot: boolean;
  /** In the JC (竞彩) or BD (北单) lotteries. */
  jc: boolean;
  bd: boolean;
  /** Players' name style. */
  names: 'cn' | 'jp' | 'kr' | 'intl';
  teams: Team[];
}

// Letter, hot, JC, BD, name style of the competitions of sample.ts.
const SAMPLE_TRAITS: Record<number, [string, boolean, boolean, boolean, Competition['names']]> = {
  1: ['Z', true, true, true, 'cn'],
  2: ['Y', true, true, true, 'intl'],
  3: ['X', true, true, true, 'intl'],
  4: ['Y', true, true, true, 'intl'],
  5: ['D', true, true, true, 'intl'],
  6: ['F', true, true, true, 'intl'],
  7: ['R', false, true, true, 'jp'],
  8: ['H', false, true, true, 'kr'],
  9: ['O', true, true, true, 'intl'],
  10: ['A', false, false, true, 'intl'],
};

// prettier-ignore
const EXTRA: [number, string, string, string, string, boolean, boolean, boolean, Competition['names'], string][] = [
  [11, '英冠', '英格兰冠军联赛', 'A50021', 'Y', false, true, true, 'intl', '利兹联 伯恩利 谢菲尔德联 卢顿 诺维奇 西布朗 米德尔斯堡 考文垂 桑德兰 布里斯托城 斯托克城 沃特福德'],
  [12, '西乙', '西班牙乙级联赛', 'E0702F', 'X', false, false, true, 'intl', '莱万特 埃瓦尔 西班牙人 格拉纳达 阿尔梅里亚 萨拉戈萨 希洪竞技 奥维耶多 桑坦德竞技 特内里费 韦斯卡 加的斯'],
  [13, '意乙', '意大利乙级联赛', '3D6FB6', 'Y', false, false, true, 'intl', '萨索洛 萨勒尼塔纳 弗罗西诺内 桑普多利亚 巴勒莫 克雷莫纳 比萨 斯佩齐亚 巴里 布雷西亚 摩德纳 卡坦扎罗'],
  [14, '德乙', '德国乙级联赛', 'B5121B', 'D', false, true, true, 'intl', '科隆 汉堡 沙尔克04 柏林赫塔 杜塞尔多夫 汉诺威96 凯泽斯劳滕 纽伦堡 帕德博恩 卡尔斯鲁厄 达姆施塔特 马格德堡'],
  [15, '法乙', '法国乙级联赛', '2E5C9A', 'F', false, false, true, 'intl', '洛里昂 梅斯 克莱蒙 巴黎FC 圣埃蒂安 波尔多 卡昂 甘冈 亚眠 格勒诺布尔 巴斯蒂亚 阿雅克肖'],
  [16, '荷甲', '荷兰甲级联赛', 'F36C21', 'H', true, true, true, 'intl', '阿贾克斯 埃因霍温 费耶诺德 阿尔克马尔 特温特 乌得勒支 海伦芬 格罗宁根 奈梅亨 鹿特丹斯巴达 前进之鹰 兹沃勒'],
  [17, '葡超', '葡萄牙超级联赛', '006847', 'P', false, true, true, 'intl', '本菲卡 波尔图 葡萄牙体育 布拉加 吉马良斯 里斯本竞技 法马利康 博阿维斯塔 里奥阿维 埃斯托里尔 卡萨皮亚 阿罗卡'],
  [18, '苏超', '苏格兰超级联赛', '1B4F9C', 'S', false, false, true, 'intl', '凯尔特人 流浪者 阿伯丁 哈茨 希伯尼安 邓迪联 基尔马诺克 圣米伦 马瑟韦尔 罗斯郡 圣约翰斯通 邓迪'],
  [19, '比甲', '比利时甲级联赛', 'C8102E', 'B', false, false, true, 'intl', '布鲁日 安德莱赫特 亨克 根特 皇家安特卫普 标准列日 圣吉罗斯联合 梅赫伦 沙勒罗瓦 鲁汶 韦斯特洛 科特赖克'],
  [20, '土超', '土耳其超级联赛', 'E30A17', 'T', false, false, true, 'intl', '加拉塔萨雷 费内巴切 贝西克塔斯 特拉布宗体育 伊斯坦布尔 科尼亚体育 阿兰亚体育 开塞利体育 锡瓦斯体育 安塔利亚体育 卡森帕萨 哥兹特佩'],
  [21, '俄超', '俄罗斯超级联赛', '0039A6', 'E', false, false, false, 'intl', '泽尼特 莫斯科斯巴达 莫斯科中央陆军 莫斯科火车头 莫斯科迪纳摩 克拉斯诺达尔 罗斯托夫 喀山红宝石 索契 奥伦堡 萨马拉之翼 下诺夫哥罗德'],
  [22, '巴甲', '巴西甲级联赛', '009C3B', 'B', false, true, true, 'intl', '弗拉门戈 帕尔梅拉斯 圣保罗 科林蒂安 桑托斯 格雷米奥 国际体育 弗鲁米嫩塞 博塔弗戈 米内罗竞技 克鲁塞罗 瓦斯科达伽马'],
  [23, '阿甲', '阿根廷甲级联赛', '4B9CD3', 'A', false, false, true, 'intl', '河床 博卡青年 竞赛俱乐部 独立 圣洛伦索 萨斯菲尔德 拉普拉塔大学生 罗萨里奥中央 纽维尔老男孩 拉努斯 班菲尔德 塔勒瑞斯'],
  [24, '美职联', '美国职业足球大联盟', '1F2A44', 'M', false, true, true, 'intl', '洛杉矶银河 洛杉矶FC 迈阿密国际 纽约红牛 纽约城 西雅图海湾人 亚特兰大联 波特兰伐木者 费城联合 哥伦布机员 辛辛那提 奥斯汀FC'],
  [25, '墨超', '墨西哥超级联赛', '006341', 'M', false, false, true, 'intl', '美洲 瓜达拉哈拉 蒙特雷 老虎 蓝十字 美洲狮 托卢卡 莱昂 帕丘卡 桑托斯拉古纳 蒂华纳 普埃布拉'],
  [26, '中甲', '中国足球甲级联赛', 'D35400', 'Z', false, false, false, 'cn', '广州队 南通支云 重庆铜梁龙 苏州东吴 石家庄功夫 无锡吴钩 上海嘉定汇龙 黑龙江冰城 辽宁铁人 广西平果哈嘹 延边龙鼎 大连鲲城'],
  [27, '日职乙', '日本职业足球乙级联赛', 'BC002D', 'R', false, true, true, 'jp', '清水心跳 横滨FC 长崎航海 山形山神 千叶市原 仙台七夕 甲府风林 冈山绿雉 德岛漩涡 水户蜀葵 枥木SC 爱媛FC'],
  [28, '韩K2联', '韩国职业足球K2联赛', '0F4C81', 'H', false, false, true, 'kr', '釜山偶像 水原三星 全南天龙 城南FC 首尔衣恋 安山绿色人 富川FC 金浦FC 忠北清州 天安城市 庆南FC 安养FC'],
  [29, '沙特联', '沙特职业联赛', '006C35', 'S', false, false, true, 'intl', '利雅得新月 利雅得胜利 吉达联合 吉达国民 协作 利雅得青年 达曼协作 哈萨征服 费哈 塔亚文 阿布哈 利雅得'],
  [30, '瑞典超', '瑞典超级联赛', '006AA7', 'R', false, true, true, 'intl', '马尔默 哈马比 尤尔加登 AIK索尔纳 哥德堡 北雪平 埃尔夫斯堡 赫根 卡尔马 米亚尔比 天狼星 韦斯特罗斯'],
  [31, '挪超', '挪威超级联赛', 'BA0C2F', 'N', false, true, true, 'intl', '博德闪耀 莫尔德 布兰 维京 罗森博格 利勒斯特罗姆 萨尔普斯堡 奥德 瓦勒伦加 特罗姆瑟 斯特罗姆加斯特 桑德菲尤尔'],
  [32, '丹超', '丹麦超级联赛', 'C60C30', 'D', false, false, true, 'intl', '哥本哈根 中日德兰 布隆德比 北西兰 奥胡斯 锡尔克堡 兰讷斯 维堡 欧登塞 奥尔堡 伦斯堡 瓦埃勒'],
  [33, '瑞士超', '瑞士超级联赛', 'D52B1E', 'R', false, false, true, 'intl', '伯尔尼年轻人 巴塞尔 苏黎世草蜢 苏黎世 卢加诺 卢塞恩 塞尔维特 圣加仑 温特图尔 洛桑 锡永 图恩'],
  [34, '奥甲', '奥地利甲级联赛', 'ED2939', 'A', false, false, true, 'intl', '萨尔茨堡红牛 维也纳快速 维也纳奥地利 格拉茨风暴 林茨 沃尔夫斯贝格 哈特伯格 克拉根福 莱茵多夫阿尔塔赫 蒂罗尔 布劳维斯林茨 奥地利卢斯特瑙'],
  [35, '希腊超', '希腊超级联赛', '0D5EAF', 'X', false, false, true, 'intl', '奥林匹亚科斯 帕纳辛纳科斯 雅典AEK 塞萨洛尼基PAOK 阿里斯 沃洛斯 阿斯特拉斯 阿特罗米托斯 克里特OFI 帕纳托利克斯 拉米亚 莱瓦贾科斯'],
  [36, '欧联', '欧洲联赛', 'F68E1E', 'O', true, true, true, 'intl', '罗马 拉齐奥 曼联 热刺 葡萄牙体育 费内巴切 特温特 流浪者 奥林匹亚科斯 里昂 皇家社会 法兰克福 加拉塔萨雷 布拉加 埃因霍温 比利亚雷亚尔'],
  [41, '英联杯', '英格兰联赛杯', '5B2C83', 'Y', false, true, true, 'intl', '阿森纳 利物浦 切尔西 曼联 热刺 纽卡斯尔联 阿斯顿维拉 布莱顿 富勒姆 埃弗顿 利兹联 伯恩利 桑德兰 米德尔斯堡 考文垂 斯托克城'],
  [40, '亚冠', '亚洲冠军联赛', '0A3D62', 'Y', true, true, true, 'intl', '上海海港 山东泰山 成都蓉城 川崎前锋 横滨水手 蔚山现代 光州FC 浦项制铁 神户胜利船 利雅得新月 利雅得胜利 吉达国民 柔佛DT 武里南联 中央海岸水手 上海申花'],
];

export const COMPETITIONS: readonly Competition[] = [
  ...FOOTBALL_COMPETITIONS.map((c): Competition => {
    const [initials, hot, jc, bd, names] = SAMPLE_TRAITS[c.id];
    return {
      id: c.id,
      name: c.name,
      fullName: c.fullName,
      color: c.color,
      initials,
      hot,
      jc,
      bd,
      names,
      teams: c.teams,
    };
  }),
  ...EXTRA.map(([id, name, fullName, color, initials, hot, jc, bd, names, teams]): Competition => ({
    id,
    name,
    fullName,
    color,
    initials,
    hot,
    jc,
    bd,
    names,
    // Team ids as in sample.ts: competition id × 100 + position.
    teams: teams.split(' ').map((team, i) => ({ id: id * 100 + i + 1, name: team })),
  })),
];

const COMPETITION_BY_ID = new Map(COMPETITIONS.map((c) => [c.id, c]));
const TEAM_HOME = new Map<number, Competition>();
for (const c of COMPETITIONS) for (const t of c.teams) TEAM_HOME.set(t.id, c);

export function competitionById(id: number): Competition | undefined {
  return COMPETITION_BY_ID.get(id);
}

export function teamById(id: number): { team: Team; competition: Competition } | undefined {
  const competition = TEAM_HOME.get(id);
  const team = competition?.teams.find((t) => t.id === id);
  return team && competition ? { team, competition } : undefined;
}


const CUP_KINDS = new Set([9, 36, 40, 41]);

/** The league team a name belongs to (cup entries share the league team's squad and profile). */
const CANONICAL = new Map<string, Team>();
for (const c of COMPETITIONS)
  if (!CUP_KINDS.has(c.id)) for (const t of c.teams) if (!CANONICAL.has(t.name)) CANONICAL.set(t.name, t);

function canonical(team: Team): Team {
  return CANONICAL.get(team.name) ?? team;
}

/** The club a team entry stands for: its league entry (a cup's entry shares it). */
export const clubOf = canonical;

/** The competitions a club plays in (its league first, then the cups and European ones), by its name. */
export function competitionsOfTeam(team: Team): Competition[] {
  const own = canonical(team);
  const home = TEAM_HOME.get(own.id);
  const others = COMPETITIONS.filter((c) => c !== home && c.teams.some((t) => t.name === own.name));
  return home ? [home, ...others] : others;
}

/** The entry of a club in a competition (cups list clubs under ids of their own). */
export function entryOf(team: Team, c: Competition): Team | undefined {
  return c.teams.find((t) => t.name === team.name);
}

function nameStyle(c: Competition | undefined): NameStyle {
  if (!c) return 'eu';
  if (c.names === 'intl') return c.id === 24 ? 'us' : 'eu';
  return c.names;
}

/** 0 (weakest) … 1 (strongest): the lists name the stronger clubs first. */
export function strengthOf(team: Team): number {
  const t = canonical(team);
  const c = TEAM_HOME.get(t.id);
  const index = c ? c.teams.findIndex((x) => x.id === t.id) : 8;
  const size = c?.teams.length ?? 16;
  return Math.min(1, Math.max(0, 1 - index / size + (worldRng('strength', t.name).next() - 0.5) * 0.25));
}

// ---------------------------------------------------------------- squads and profiles

export interface Player {
  id: number;
  name: string;
  shirt: number;
  /** "门将", "后卫", "中场" or "前锋". */
  position: string;
  /** Exact role within the family: GK; LB CB RB; DM CM AM LM RM; LW RW ST. */
  role: string;
  /** "YYYY-MM-DD". */
  birth: string;
  height: number;
  weight: number;
  /** Per cent of the half pitch, home orientation (goal at the top). */
  x: number;
  y: number;
}

export interface Squad {
  formation: string;
  manager: string;
  starters: Player[];
  subs: Player[];
}

/** Outfield lines of each formation, back to front. */
const FORMATIONS: Record<string, number[]> = {
  '4-4-2': [4, 4, 2],
  '4-3-3': [4, 3, 3],
  '4-2-3-1': [4, 2, 3, 1],
  '3-5-2': [3, 5, 2],
  '5-3-2': [5, 3, 2],
  '3-4-3': [3, 4, 3],
};

const FAMILY_OF: Record<string, string> = {
  GK: '门将', LB: '后卫', CB: '后卫', RB: '后卫', DM: '中场', CM: '中场', AM: '中场', LM: '中场', RM: '中场', LW: '前锋', RW: '前锋', ST: '前锋',
};

function lineRole(line: number, lines: number, i: number, count: number): string {
  if (line === 0) return count >= 4 && i === 0 ? 'LB' : count >= 4 && i === count - 1 ? 'RB' : 'CB';
  if (line === lines - 1) return count >= 3 && i === 0 ? 'LW' : count >= 3 && i === count - 1 ? 'RW' : 'ST';
  if (count === 1) return 'AM';
  if (line === 1 && lines === 4) return 'DM';
  return count >= 4 && i === 0 ? 'LM' : count >= 4 && i === count - 1 ? 'RM' : 'CM';
}

const squadCache = new Map<number, Squad>();

/** Long names for two neighbours in the showcase home side's back line (the pitch must fit them). */
const LONG_NAMES = ['詹姆斯·费尔南德斯', '费德里科·德容'];

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The squad of a team, the same on every call; cup entries share their league team's. */
export function squadOf(team: Team, _style?: Competition['names']): Squad {
  const own = canonical(team);
  const cached = squadCache.get(own.id);
  if (cached) return cached;
  const style = nameStyle(TEAM_HOME.get(own.id));
  const rng = worldRng('squad', own.name);
  const formation = rng.pick(Object.keys(FORMATIONS));
  const lines = FORMATIONS[formation];
  const used = new Set<string>();
  const freshName = () => {
    for (;;) {
      const name = personName(rng, style);
      if (!used.has(name)) {
        used.add(name);
        return name;
      }
    }
  };
  const shirts = rng.shuffle(Array.from({ length: 40 }, (_, i) => i + 2));
  let next = 0;
  let made = 0;
  const player = (role: string, x: number, y: number, shirt?: number): Player => {
    const family = FAMILY_OF[role];
    const age = rng.int(18, 35);
    const height = family === '门将' ? rng.int(185, 198) : family === '后卫' ? rng.int(176, 194) : family === '中场' ? rng.int(168, 186) : rng.int(170, 192);
    return {
      id: own.id * 100 + ++made,
      name: freshName(),
      shirt: shirt ?? shirts[next++],
      position: family,
      role,
      birth: `${2026 - age}-${pad2(rng.int(1, 12))}-${pad2(rng.int(1, 28))}`,
      height,
      weight: height - 105 + rng.int(-6, 6),
      x,
      y,
    };
  };
  const starters: Player[] = [player('GK', 50, 13, 1)];
  lines.forEach((count, line) => {
    // Lines at least 18 % apart, so a name never runs under the next line's markers; the
    // forwards stop short of the halfway line, where the pitch drawing writes referee and venue.
    const y = 31 + (line * 54.5) / Math.max(lines.length - 1, 1);
    for (let i = 0; i < count; i++) {
      const x = count === 1 ? 50 : 12 + (i * 76) / (count - 1);
      starters.push(player(lineRole(line, lines.length, i, count), Math.round(x * 10) / 10, Math.round(y * 10) / 10));
    }
  });
  if (own.id === SHOWCASE_HOME.id) LONG_NAMES.forEach((name, i) => (starters[1 + i].name = name));
  const subs = ['GK', 'CB', 'LB', 'DM', 'CM', 'AM', 'ST', 'LW', 'RB'].map((r) => player(r, 0, 0));
  const squad = { formation, manager: coachOf(own), starters, subs };
  squadCache.set(own.id, squad);
  return squad;
}

let coaches: Map<string, string> | null = null;

/** Every club's coach, one name each over the whole world. */
function coachOf(team: Team): string {
  if (!coaches) {
    coaches = new Map();
    const taken = new Set<string>();
    for (const [name, t] of CANONICAL) {
      const style = nameStyle(TEAM_HOME.get(t.id));
      coaches.set(name, personNames(worldRng('coach', name), style, 1, taken)[0]);
    }
  }
  return coaches.get(team.name) ?? personName(worldRng('coach', team.name), 'eu');
}

export interface TeamProfile {
  coach: string;
  stadium: string;
  capacity: number;
  founded: number;
  country: string;
}

const COUNTRY: Record<number, string> = {
  1: '中国', 2: '英格兰', 3: '西班牙', 4: '意大利', 5: '德国', 6: '法国', 7: '日本', 8: '韩国', 10: '澳大利亚',
  11: '英格兰', 12: '西班牙', 13: '意大利', 14: '德国', 15: '法国', 16: '荷兰', 17: '葡萄牙', 18: '苏格兰', 19: '比利时',
  20: '土耳其', 21: '俄罗斯', 22: '巴西', 23: '阿根廷', 24: '美国', 25: '墨西哥', 26: '中国', 27: '日本', 28: '韩国',
  29: '沙特阿拉伯', 30: '瑞典', 31: '挪威', 32: '丹麦', 33: '瑞士', 34: '奥地利', 35: '希腊',
};

/** A team's own coach, ground and founding year. */
export function teamProfile(team: Team): TeamProfile {
  const own = canonical(team);
  const rng = worldRng('profile', own.name);
  const home = TEAM_HOME.get(own.id);
  const asian = home ? ['cn', 'jp', 'kr'].includes(home.names) : false;
  const strength = strengthOf(own);
  return {
    coach: squadOf(own).manager,
    stadium: `${own.name.replace(/(队|FC)$/, '')}${rng.pick(['体育场', '球场', '竞技场', '公园球场'])}`,
    capacity: Math.round((8000 + strength * 60000 + rng.int(0, 9000)) / 100) * 100,
    founded: asian ? rng.int(1993, 2016) : rng.int(1874, 1965),
    country: (home && COUNTRY[home.id]) || '',
  };
}

// ---------------------------------------------------------------- calendars

type Kind = 'league' | 'phase' | 'cup';

interface Calendar {
  kind: Kind;
  /** Calendar-year seasons ("2026") or autumn-to-spring ones ("2026-2027"). */
  calendarYear: boolean;
  /** Hours east of UTC of the local kick-off times. */
  tz: number;
  /** Kick-off slots of a round: days from its Saturday and local time. */
  slots: [number, string][];
  /** Month-day of the first Saturday on or after which the season starts. */
  start: string;
  /** Saturdays without a round, as month-day (international breaks, winter breaks). */
  breaks: string[];
  /** Phase and cup: match days as month-day (year of the season start, "+" the next year). */
  days?: string[][];
  times?: string[];
}

const EU_BREAKS = ['09-05', '10-10', '11-14'];
const WINTER = ['12-26', '01-02', '01-09'];
const EN: [number, string][] = [[0, '12:30'], [0, '15:00'], [0, '15:00'], [0, '15:00'], [0, '17:30'], [1, '12:30'], [1, '14:00'], [1, '16:30']];
const ES: [number, string][] = [[-1, '21:00'], [0, '14:00'], [0, '16:15'], [0, '18:30'], [0, '21:00'], [1, '14:00'], [1, '16:15'], [1, '21:00']];
const IT: [number, string][] = [[0, '15:00'], [0, '18:00'], [0, '20:45'], [1, '12:30'], [1, '15:00'], [1, '18:00'], [1, '20:45'], [2, '20:45']];
const DE: [number, string][] = [[-1, '20:30'], [0, '15:30'], [0, '15:30'], [0, '15:30'], [0, '18:30'], [1, '15:30'], [1, '17:30'], [1, '19:30']];
const FR: [number, string][] = [[-1, '20:45'], [0, '17:00'], [0, '19:00'], [0, '21:05'], [1, '15:00'], [1, '17:15'], [1, '17:15'], [1, '20:45']];
const EUX: [number, string][] = [[0, '15:00'], [0, '17:30'], [0, '20:00'], [1, '13:30'], [1, '16:00'], [1, '18:30'], [1, '20:45'], [0, '19:00']];
const ASIA: [number, string][] = [[0, '15:00'], [0, '19:00'], [0, '19:35'], [1, '15:30'], [1, '19:00'], [1, '19:35'], [1, '20:00'], [0, '14:00']];
const AMERICAS: [number, string][] = [[0, '16:00'], [0, '18:30'], [0, '21:00'], [1, '16:00'], [1, '18:30'], [1, '20:00'], [1, '21:00'], [0, '20:00']];
const AU: [number, string][] = [[-1, '19:45'], [0, '17:00'], [0, '19:30'], [1, '15:00'], [1, '17:00'], [1, '19:45']];

const league = (tz: number, slots: [number, string][], breaks = EU_BREAKS, start = '08-15'): Calendar => ({
  kind: 'league', calendarYear: false, tz, slots, start, breaks,
});
const yearLeague = (tz: number, slots: [number, string][]): Calendar => ({
  kind: 'league', calendarYear: true, tz, slots, start: '03-07', breaks: ['04-04', '06-13', '06-20', '06-27', '09-05', '10-10'],
});
const UCL_DAYS = [['09-15', '09-16'], ['09-29', '09-30'], ['10-20', '10-21'], ['11-03', '11-04'], ['11-24', '11-25'], ['12-08', '12-09'], ['+01-19', '+01-20'], ['+01-26', '+01-27']];

const CALENDARS: Record<number, Calendar> = {
  1: yearLeague(8, ASIA), 7: yearLeague(9, ASIA), 8: yearLeague(9, ASIA), 26: yearLeague(8, ASIA), 27: yearLeague(9, ASIA), 28: yearLeague(9, ASIA),
  22: yearLeague(-3, AMERICAS), 23: yearLeague(-3, AMERICAS), 24: yearLeague(-5, AMERICAS), 30: yearLeague(1, EUX), 31: yearLeague(1, EUX),
  2: league(0, EN, EU_BREAKS), 11: league(0, EN), 3: league(1, ES), 12: league(1, ES), 4: league(1, IT), 13: league(1, IT),
  5: league(1, DE, [...EU_BREAKS, ...WINTER]), 14: league(1, DE, [...EU_BREAKS, ...WINTER]), 6: league(1, FR, [...EU_BREAKS, '12-26', '01-02']), 15: league(1, FR, [...EU_BREAKS, '12-26', '01-02']),
  16: league(1, EUX, [...EU_BREAKS, '12-26', '01-02']), 17: league(0, EUX), 18: league(0, EUX, EU_BREAKS, '08-01'), 19: league(1, EUX, EU_BREAKS, '07-25'),
  20: league(3, EUX), 21: league(3, EUX, [...EU_BREAKS, '12-19', '12-26', '01-02', '01-09', '01-16', '01-23', '01-30', '02-06', '02-13', '02-20'], '07-18'), 25: league(-6, AMERICAS, EU_BREAKS, '07-11'),
  29: league(3, EUX), 32: league(1, EUX, [...EU_BREAKS, '12-19', '12-26', '01-02', '01-09', '01-16', '01-23', '01-30', '02-06'], '07-18'), 33: league(1, EUX, [...EU_BREAKS, '12-26', '01-02', '01-09'], '07-25'),
  34: league(1, EUX, [...EU_BREAKS, '12-19', '12-26', '01-02', '01-09', '01-16', '01-23', '01-30'], '08-01'), 35: league(2, EUX),
  10: { ...league(11, AU, ['10-10', '11-14'], '10-17'), breaks: ['11-14'] },
  9: { kind: 'phase', calendarYear: false, tz: 1, slots: [], start: '09-15', breaks: [], days: UCL_DAYS, times: ['18:45', '21:00'] },
  36: { kind: 'phase', calendarYear: false, tz: 1, slots: [], start: '09-17', breaks: [], days: [['09-24'], ['10-01'], ['10-22'], ['11-05'], ['11-26'], ['12-10'], ['+01-21'], ['+01-28']], times: ['18:45', '21:00'] },
  40: { kind: 'phase', calendarYear: false, tz: 8, slots: [], start: '09-15', breaks: [], days: UCL_DAYS, times: ['19:00', '20:00'] },
  41: { kind: 'cup', calendarYear: false, tz: 0, slots: [], start: '10-28', breaks: [], days: [['10-28'], ['12-16'], ['+01-20'], ['+02-28']], times: ['19:45', '20:00'] },
};

export function calendarOf(c: Competition): Calendar {
  return CALENDARS[c.id] ?? league(1, EUX);
}

/** The start year of the season running (or last finished) at a time. */
export function currentYear(c: Competition, ms = nowSec() * 1000): number {
  const day = shanghaiDay(ms);
  const y = Number(day.slice(0, 4));
  if (calendarOf(c).calendarYear) return day.slice(5) < '02-15' ? y - 1 : y;
  return day.slice(5) < '07-01' ? y - 1 : y;
}

/** "2026" or "2026-2027". */
export function seasonLabel(c: Competition, year: number): string {
  return calendarOf(c).calendarYear ? String(year) : `${year}-${year + 1}`;
}

function addDays(date: string, n: number): string {
  return shanghaiDay((unixAt(date) + n * 86400) * 1000 + 3600 * 1000);
}

function datedMd(year: number, md: string): string {
  return md.startsWith('+') ? `${year + 1}-${md.slice(1)}` : `${year}-${md}`;
}

/** Unix seconds of a local wall-clock time `tz` hours east of UTC. */
function localUnix(date: string, time: string, tz: number): number {
  return unixAt(date, time) + (8 - tz) * 3600;
}

/** The Saturdays with a round, in order. */
function roundSaturdays(cal: Calendar, year: number, rounds: number): string[] {
  let d = `${year}-${cal.start}`;
  while (new Date(`${d}T12:00:00Z`).getUTCDay() !== 6) d = addDays(d, 1);
  const out: string[] = [];
  while (out.length < rounds) {
    if (!cal.breaks.includes(d.slice(5))) out.push(d);
    d = addDays(d, 7);
  }
  return out;
}

/** Double round robin by the circle method: rounds of [home, away] pairs. */
function roundRobin(teams: Team[]): [Team, Team][][] {
  const list = [...teams];
  const n = list.length;
  const first: [Team, Team][][] = [];
  for (let r = 0; r < n - 1; r++) {
    const round: [Team, Team][] = [];
    for (let i = 0; i < n / 2; i++) {
      const a = list[i];
      const b = list[n - 1 - i];
      // Home and away alternate for each team as the circle turns.
      const homeFirst = i === 0 ? r % 2 === 0 : i % 2 === 0;
      round.push(homeFirst ? [a, b] : [b, a]);
    }
    first.push(round);
    list.splice(1, 0, list.pop()!);
  }
  return [...first, ...first.map((round) => round.map(([h, a]): [Team, Team] => [a, h]))];
}

interface Fixture {
  competition: Competition;
  year: number;
  round: number;
  /** Index within the season, for ids. */
  index: number;
  home: Team;
  away: Team;
  kickOff: number;
  neutral: boolean;
}

function leagueFixtures(c: Competition, year: number): Fixture[] {
  const cal = calendarOf(c);
  const teams = worldRng('order', c.id, year).shuffle(c.teams);
  const rounds = roundRobin(teams);
  const saturdays = roundSaturdays(cal, year, rounds.length);
  const out: Fixture[] = [];
  rounds.forEach((pairs, r) => {
    const rng = worldRng('slots', c.id, year, r);
    const slots = rng.shuffle(cal.slots.slice(0, pairs.length));
    pairs.forEach(([home, away], k) => {
      const [off, time] = slots[k] ?? cal.slots[k % cal.slots.length];
      out.push({ competition: c, year, round: r + 1, index: out.length, home, away, kickOff: localUnix(addDays(saturdays[r], off), time, cal.tz), neutral: false });
    });
  });
  return out;
}

function phaseFixtures(c: Competition, year: number): Fixture[] {
  const cal = calendarOf(c);
  const teams = worldRng('order', c.id, year).shuffle(c.teams);
  const rounds = roundRobin(teams).slice(0, cal.days!.length);
  const out: Fixture[] = [];
  rounds.forEach((pairs, r) => {
    const days = cal.days![r];
    pairs.forEach(([home, away], k) => {
      const date = datedMd(year, days[k % days.length]);
      const time = cal.times![Math.floor(k / days.length) % cal.times!.length];
      out.push({ competition: c, year, round: r + 1, index: out.length, home, away, kickOff: localUnix(date, time, cal.tz), neutral: false });
    });
  });
  return out;
}

const cupCache = new Map<string, Fixture[]>();

/** Knockout rounds; each round's pairs are the winners of the one before. */
function cupFixtures(c: Competition, year: number): Fixture[] {
  const key = `${c.id}:${year}`;
  const cached = cupCache.get(key);
  if (cached) return cached;
  const cal = calendarOf(c);
  const out: Fixture[] = [];
  let alive = worldRng('order', c.id, year).shuffle(c.teams);
  cal.days!.forEach((days, r) => {
    const rng = worldRng('cup-round', c.id, year, r);
    const final = r === cal.days!.length - 1;
    const round: Fixture[] = [];
    for (let i = 0; i + 1 < alive.length; i += 2) {
      const [home, away] = rng.chance(0.5) ? [alive[i], alive[i + 1]] : [alive[i + 1], alive[i]];
      const time = final ? '16:30' : cal.times![i % cal.times!.length];
      round.push({ competition: c, year, round: r + 1, index: out.length + round.length, home, away, kickOff: localUnix(datedMd(year, days[0]), time, cal.tz), neutral: final });
    }
    out.push(...round);
    alive = round.map((f) => winnerOf(storyOf(f)) === 1 ? f.home : f.away);
  });
  cupCache.set(key, out);
  return out;
}

const fixtureCache = new Map<string, Fixture[]>();

function seasonFixtures(c: Competition, year: number): Fixture[] {
  const key = `${c.id}:${year}`;
  let list = fixtureCache.get(key);
  if (!list) {
    const kind = calendarOf(c).kind;
    list = kind === 'cup' ? cupFixtures(c, year) : kind === 'phase' ? phaseFixtures(c, year) : leagueFixtures(c, year);
    fixtureCache.set(key, list);
  }
  return list;
}

// ---------------------------------------------------------------- a match's story

/** Incident codes: goal, corner, yellow, red, penalty goal, substitution, second yellow, missed penalty, own goal. */
export const INCIDENT = {
  goal: 1,
  corner: 2,
  yellow: 3,
  red: 4,
  penalty: 8,
  substitution: 9,
  secondYellow: 15,
  missedPenalty: 16,
  ownGoal: 17,
} as const;

const GOAL_TYPES: readonly number[] = [INCIDENT.goal, INCIDENT.penalty, INCIDENT.ownGoal];

export interface MatchEvent {
  type: number;
  /** 1 home, 2 away: the side the incident counts for. */
  side: 1 | 2;
  /** Minute of the regular clock (45 or 90 in stoppage time, 120 in extra time) and the stoppage minutes. */
  minute: number;
  extra: number;
  second: number;
  player: Player;
  assist?: Player;
  /** Substitution: the player going off (`player` comes on). */
  off?: Player;
  homeScore: number;
  awayScore: number;
  /** Seconds after kick-off at which it happens. */
  at: number;
}

/** Full-match figures, [home, away]. */
export interface MatchStats {
  shots: [number, number];
  onTarget: [number, number];
  possession: [number, number];
  attacks: [number, number];
  dangerous: [number, number];
  fouls: [number, number];
  offsides: [number, number];
  saves: [number, number];
}

interface Story {
  /** Stoppage minutes of each half. */
  stoppage: [number, number];
  events: MatchEvent[];
  extraTime: boolean;
  /** Shoot-out kicks in order: side and whether it went in. */
  kicks: { side: 1 | 2; scored: boolean }[];
  stats: MatchStats;
  /** Seconds after kick-off of each phase's start. */
  phase: { second: number; end: number; et1: number; et2: number; pens: number; over: number };
}

const MIN = 60;

function poisson(rng: Rng, lambda: number): number {
  const limit = Math.exp(-lambda);
  let k = 0;
  let p = rng.next();
  while (p > limit && k < 8) {
    k++;
    p *= rng.next();
  }
  return k;
}

/** Seconds after kick-off of a clock minute (1-based) and second. */
function offsetOf(minute: number, extra: number, second: number, ph: Story['phase']): number {
  if (minute <= 45) return (minute - 1 + extra) * MIN + second;
  if (minute <= 90) return ph.second + (minute - 46 + extra) * MIN + second;
  if (minute <= 105) return ph.et1 + (minute - 91 + extra) * MIN + second;
  return ph.et2 + (minute - 106 + extra) * MIN + second;
}

/** Goals a side scores on average against the other: strength gap and home ground. */
function goalRates(f: Fixture): [number, number] {
  const diff = strengthOf(f.home) - strengthOf(f.away);
  const rate = (d: number, home: boolean) => Math.max(0.25, 1.3 * Math.exp(d * 0.9) + (home && !f.neutral ? 0.2 : 0));
  return [rate(diff, true), rate(-diff, false)];
}

/** Chances of a home win, a draw and an away win from the goal rates; the draw held where markets price it. */
function resultChances(home: number, away: number): [number, number, number] {
  const p = (l: number, k: number) => (Math.exp(-l) * l ** k) / FACTORIAL[k];
  let h = 0;
  let d = 0;
  let a = 0;
  for (let i = 0; i < FACTORIAL.length; i++)
    for (let j = 0; j < FACTORIAL.length; j++) {
      const q = p(home, i) * p(away, j);
      if (i > j) h += q;
      else if (i === j) d += q;
      else a += q;
    }
  // Markets price draws a little above independent goals.
  const draw = Math.min(0.31, Math.max(0.21, d * 1.1));
  const rest = (1 - draw) / (h + a);
  return [h * rest, draw, a * rest];
}

const FACTORIAL = [1, 1, 2, 6, 24, 120, 720, 5040, 40320, 362880, 3628800];

/**
 * The Asian handicap the home side gives and the goal line, in quarter goals, from the goal
 * rates: each the quarter line whose settlement comes closest to even money.
 */
export function linesOf(home: number, away: number): [number, number] {
  const p = (l: number, k: number) => (Math.exp(-l) * l ** k) / FACTORIAL[k];
  const n = FACTORIAL.length;
  const margin = new Map<number, number>();
  const total = new Map<number, number>();
  for (let i = 0; i < n; i++)
    for (let j = 0; j < n; j++) {
      const q = p(home, i) * p(away, j);
      margin.set(i - j, (margin.get(i - j) ?? 0) + q);
      total.set(i + j, (total.get(i + j) ?? 0) + q);
    }
  // Backer's edge on a half or whole line, a quarter line splitting the stake over its two neighbours.
  const edge = (dist: Map<number, number>, quarters: number): number => {
    if (quarters % 2 !== 0) return (edge(dist, quarters - 1) + edge(dist, quarters + 1)) / 2;
    let e = 0;
    for (const [k, q] of dist) e += q * Math.sign(k - quarters / 4);
    return e;
  };
  const best = (dist: Map<number, number>, from: number, to: number): number => {
    let pick = from;
    for (let x = from; x <= to; x++) if (Math.abs(edge(dist, x)) < Math.abs(edge(dist, pick))) pick = x;
    return pick;
  };
  return [best(margin, -12, 12), best(total, 6, 18)];
}

/** Decimal odds of chances with a bookmaker's margin (0.06 for 6 %), two decimals. */
export function oddsOf(chances: readonly number[], margin: number): [number, number, number] {
  const [h, d, a] = chances.map((q) => Math.max(1.01, Math.round(100 / (q * (1 + margin))) / 100));
  return [h, d, a];
}

const storyCache = new Map<string, Story>();

function storyKey(f: Fixture): string {
  return `${f.competition.id}:${f.year}:${f.index}`;
}

function storyOf(f: Fixture): Story {
  const key = storyKey(f);
  const cached = storyCache.get(key);
  if (cached) return cached;
  const rng = worldRng('match', key);
  const cup = calendarOf(f.competition).kind === 'cup';
  const stoppage: [number, number] = [rng.int(1, 4), rng.int(2, 6)];
  const first = (45 + stoppage[0]) * MIN;
  const second = first + 15 * MIN;
  const end = second + (45 + stoppage[1]) * MIN;
  const phase = { second, end, et1: end + 5 * MIN, et2: end + 5 * MIN + 16 * MIN, pens: end + 5 * MIN + 32 * MIN, over: end };
  const home = squadOf(f.home);
  const away = squadOf(f.away);
  const squad = (side: 1 | 2) => (side === 1 ? home : away);
  const outfield = (side: 1 | 2) => squad(side).starters.slice(1);
  const rates = goalRates(f);
  const lambda = (side: 1 | 2) => rates[side - 1];
  const raw: Omit<MatchEvent, 'homeScore' | 'awayScore' | 'at'>[] = [];
  const clock = (from = 1): { minute: number; extra: number; second: number } => {
    const inFirst = from <= 45 && rng.chance(0.47);
    if (inFirst) {
      const m = rng.int(from, 45 + stoppage[0]);
      return m > 45 ? { minute: 45, extra: m - 45, second: rng.int(0, 59) } : { minute: m, extra: 0, second: rng.int(0, 59) };
    }
    const m = rng.int(Math.max(46, from), 90 + stoppage[1]);
    return m > 90 ? { minute: 90, extra: m - 90, second: rng.int(0, 59) } : { minute: m, extra: 0, second: rng.int(0, 59) };
  };
  for (const side of [1, 2] as const) {
    const other = side === 1 ? 2 : 1;
    for (let i = poisson(rng, lambda(side)); i > 0; i--) {
      const r = rng.next();
      const type = r < 0.1 ? INCIDENT.penalty : r < 0.15 ? INCIDENT.ownGoal : INCIDENT.goal;
      const scorer = type === INCIDENT.ownGoal ? rng.pick(outfield(other)) : rng.pick(outfield(side));
      const assist = type === INCIDENT.goal && rng.chance(0.65) ? rng.pick(outfield(side).filter((p) => p !== scorer)) : undefined;
      raw.push({ type, side, ...clock(), player: scorer, assist });
    }
    for (let i = rng.int(2, 9); i > 0; i--) raw.push({ type: INCIDENT.corner, side, ...clock(), player: rng.pick(outfield(side)) });
    const booked = rng.shuffle(outfield(side)).slice(0, rng.int(0, 4));
    for (const p of booked) raw.push({ type: INCIDENT.yellow, side, ...clock(), player: p });
    if (booked.length && rng.chance(0.05)) {
      const y = raw.find((e) => e.type === INCIDENT.yellow && e.player === booked[0])!;
      raw.push({ type: INCIDENT.secondYellow, side, ...clock(Math.min(89, y.minute + 1)), player: booked[0] });
    } else if (rng.chance(0.03)) raw.push({ type: INCIDENT.red, side, ...clock(), player: rng.pick(outfield(side)) });
    if (rng.chance(0.04)) raw.push({ type: INCIDENT.missedPenalty, side, ...clock(), player: rng.pick(outfield(side)) });
    const on = rng.shuffle(squad(side).subs.slice(1)).slice(0, rng.int(3, 5));
    const off = rng.shuffle(outfield(side));
    on.forEach((p, i) => {
      const minute = rng.chance(0.15) ? 46 : rng.int(55, 88);
      raw.push({ type: INCIDENT.substitution, side, minute, extra: 0, second: 0, player: p, off: off[i] });
    });
  }
  if (f.competition.id === SHOWCASE.competition.id && f.home.id === SHOWCASE.home.id && f.away.id === SHOWCASE.away.id && f.year === SHOWCASE.year) {
    // The showcase shows every kind of incident, and goals in stoppage time.
    const h = outfield(1);
    const a = outfield(2);
    raw.push(
      { type: INCIDENT.goal, side: 1, minute: 45, extra: 1, second: 10, player: h[9], assist: h[6] },
      { type: INCIDENT.penalty, side: 2, minute: 23, extra: 0, second: 40, player: a[9] },
      { type: INCIDENT.ownGoal, side: 1, minute: 51, extra: 0, second: 5, player: a[2] },
      { type: INCIDENT.missedPenalty, side: 1, minute: 34, extra: 0, second: 0, player: h[8] },
      { type: INCIDENT.yellow, side: 2, minute: 18, extra: 0, second: 0, player: a[3] },
      { type: INCIDENT.secondYellow, side: 2, minute: 49, extra: 0, second: 0, player: a[3] },
      { type: INCIDENT.red, side: 1, minute: 38, extra: 0, second: 0, player: h[1] },
      { type: INCIDENT.corner, side: 1, minute: 7, extra: 0, second: 0, player: h[5] },
      { type: INCIDENT.substitution, side: 2, minute: 46, extra: 0, second: 0, player: away.subs[6], off: a[8] },
    );
  }
  const goalsOf = (side: 1 | 2) => raw.filter((e) => e.side === side && GOAL_TYPES.includes(e.type)).length;
  let extraTime = false;
  const kicks: Story['kicks'] = [];
  if (cup && goalsOf(1) === goalsOf(2)) {
    extraTime = true;
    for (const side of [1, 2] as const)
      for (let i = poisson(rng, 0.35); i > 0; i--) raw.push({ type: INCIDENT.goal, side, minute: rng.int(91, 120), extra: 0, second: rng.int(0, 59), player: rng.pick(outfield(side)) });
    phase.over = phase.et2 + 16 * MIN;
    if (goalsOf(1) === goalsOf(2)) {
      let h = 0;
      let a = 0;
      for (let i = 0; i < 40; i++) {
        const side: 1 | 2 = i % 2 === 0 ? 1 : 2;
        const scored = rng.chance(0.76);
        kicks.push({ side, scored });
        if (scored && side === 1) h++;
        else if (scored) a++;
        // Five each, stopping once one side cannot catch up; then sudden death in pairs.
        if (i < 10) {
          const leftHome = 5 - Math.ceil((i + 1) / 2);
          const leftAway = 5 - Math.floor((i + 1) / 2);
          if (h + leftHome < a || a + leftAway < h) break;
        } else if (i % 2 === 1 && h !== a) break;
      }
      phase.over = phase.pens + kicks.length * MIN;
    }
  }
  raw.sort((x, y) => x.minute + x.extra / 100 - (y.minute + y.extra / 100) || x.second - y.second);
  let h = 0;
  let a = 0;
  const events = raw.map((e): MatchEvent => {
    if (GOAL_TYPES.includes(e.type)) {
      if (e.side === 1) h++;
      else a++;
    }
    return { ...e, homeScore: h, awayScore: a, at: offsetOf(e.minute, e.extra, e.second, phase) };
  });
  const pos = rng.int(35, 65);
  const shots: [number, number] = [h + rng.int(5, 14), a + rng.int(4, 12)];
  const onTarget: [number, number] = [Math.min(shots[0], h + rng.int(1, 5)), Math.min(shots[1], a + rng.int(1, 5))];
  const stats: MatchStats = {
    shots,
    onTarget,
    possession: [pos, 100 - pos],
    attacks: [rng.int(80, 130), rng.int(70, 120)],
    dangerous: [rng.int(30, 70), rng.int(25, 65)],
    fouls: [rng.int(6, 16), rng.int(6, 16)],
    offsides: [rng.int(0, 5), rng.int(0, 5)],
    saves: [Math.max(0, onTarget[1] - a), Math.max(0, onTarget[0] - h)],
  };
  const story: Story = { stoppage, events, extraTime, kicks, stats, phase };
  storyCache.set(key, story);
  return story;
}

/** 1 when the home side goes through (or wins), 2 the away side, 0 a draw. */
function winnerOf(s: Story): 0 | 1 | 2 {
  const last = s.events.filter((e) => GOAL_TYPES.includes(e.type)).at(-1);
  const h = last?.homeScore ?? 0;
  const a = last?.awayScore ?? 0;
  if (h !== a) return h > a ? 1 : 2;
  if (!s.kicks.length) return 0;
  const ph = s.kicks.filter((k) => k.side === 1 && k.scored).length;
  const pa = s.kicks.filter((k) => k.side === 2 && k.scored).length;
  return ph > pa ? 1 : 2;
}

// ---------------------------------------------------------------- matches as the clock shows them

export interface Match {
  id: number;
  /** Days from today. */
  readonly day: number;
  readonly date: string;
  competition: Competition;
  home: Team;
  away: Team;
  round: number;
  /** Start year of the season. */
  year: number;
  readonly status: number;
  /** Kick-off, Unix seconds. */
  matchTime: number;
  /** Start of each half, Unix seconds; 0 before it. */
  readonly firstHalfTime: number;
  readonly secondHalfTime: number;
  /** Minutes of play so far (0 before kick-off). */
  readonly played: number;
  jc: boolean;
  bd: boolean;
  bdCode: 303 | 404;
  /** Text commentary (otherwise only the key events). */
  textLive: boolean;
  neutral: boolean;
  /** Handicap in quarter goals given by the home side; goal line in quarter goals. */
  handicap: number;
  goalLine: number;
  euOdds: [number, number, number];
  /** Home win, draw and away win chances the odds price. */
  chances: [number, number, number];
  /** The events so far. */
  readonly events: MatchEvent[];
  readonly homeScore: number;
  readonly awayScore: number;
  readonly homeHalf: number;
  readonly awayHalf: number;
  readonly overtime: boolean;
  readonly penalties: { home: number; away: number } | null;
  /** The figures so far. */
  readonly stats: MatchStats;
  intelligence: number;
  bigData: boolean;
  planNum: number;
}

export const STATUS_CN: Record<number, string> = {
  0: '比赛异常',
  1: '未开赛',
  2: '上半场',
  3: '中场',
  4: '下半场',
  5: '加时',
  6: '加时',
  7: '点球',
  8: '完场',
  9: '推迟',
  10: '中断',
  11: '腰斩',
  12: '取消',
  13: '待定',
};

export const LIVE_STATUSES: readonly number[] = [2, 3, 4, 5, 6, 7];
/** Shown by the schedule list: not yet played. */
export const SCHEDULE_STATUSES: readonly number[] = [0, 1, 9, 13];
/** Shown by the results list. */
export const RESULT_STATUSES: readonly number[] = [8, 10, 11, 12];

/** Status and clock minute of a story at some seconds after kick-off. */
function statusAt(s: Story, t: number): { status: number; played: number } {
  const p = s.phase;
  if (t < 0) return { status: 1, played: 0 };
  if (t < 45 * MIN + s.stoppage[0] * MIN) return { status: 2, played: Math.min(45, Math.floor(t / MIN) + 1) };
  if (t < p.second) return { status: 3, played: 45 };
  if (t < p.end) return { status: 4, played: Math.min(90, 46 + Math.floor((t - p.second) / MIN)) };
  if (!s.extraTime) return { status: 8, played: 90 };
  if (t < p.et1) return { status: 5, played: 90 };
  if (t < p.et2) return { status: 5, played: Math.min(105, 91 + Math.floor((t - p.et1) / MIN)) };
  if (t < p.et2 + 16 * MIN) return { status: 6, played: Math.min(120, 106 + Math.floor((t - p.et2) / MIN)) };
  if (t < p.over) return { status: 7, played: 120 };
  return { status: 8, played: 120 };
}

function scale(pair: [number, number], f: number): [number, number] {
  return [Math.round(pair[0] * f), Math.round(pair[1] * f)];
}

class WorldMatch implements Match {
  id: number;
  competition: Competition;
  home: Team;
  away: Team;
  round: number;
  year: number;
  matchTime: number;
  jc: boolean;
  bd: boolean;
  bdCode: 303 | 404;
  textLive = true;
  neutral: boolean;
  handicap: number;
  goalLine: number;
  euOdds: [number, number, number];
  chances: [number, number, number];
  intelligence: number;
  bigData: boolean;
  planNum: number;
  private fixture: Fixture;

  constructor(id: number, f: Fixture) {
    this.id = id;
    this.fixture = f;
    this.competition = f.competition;
    this.home = f.home;
    this.away = f.away;
    this.round = f.round;
    this.year = f.year;
    this.matchTime = f.kickOff;
    this.neutral = f.neutral;
    const rng = worldRng('match-extras', storyKey(f));
    this.jc = f.competition.jc && rng.chance(0.8);
    this.bd = f.competition.bd && rng.chance(0.7);
    this.bdCode = rng.chance(0.5) ? 303 : 404;
    const rates = goalRates(f);
    [this.handicap, this.goalLine] = linesOf(...rates);
    this.chances = resultChances(...rates);
    this.euOdds = oddsOf(this.chances, 0.05 + worldRng('margin', storyKey(f)).next() * 0.03);
    this.intelligence = rng.chance(0.4) ? rng.int(1, 12) : 0;
    this.bigData = rng.chance(0.5);
    this.planNum = rng.int(0, 30);
  }

  get story(): Story {
    return storyOf(this.fixture);
  }
  private get elapsed(): number {
    return nowSec() - this.matchTime;
  }
  get date(): string {
    return shanghaiDay(this.matchTime * 1000);
  }
  get day(): number {
    return daysBetween(shanghaiDay(), this.date);
  }
  get status(): number {
    return this.elapsed < 0 ? 1 : statusAt(this.story, this.elapsed).status;
  }
  get played(): number {
    if (this.elapsed < 0) return 0;
    return statusAt(this.story, this.elapsed).played;
  }
  get firstHalfTime(): number {
    return this.played > 0 ? this.matchTime : 0;
  }
  get secondHalfTime(): number {
    return this.played > 0 && this.elapsed >= this.story.phase.second ? this.matchTime + this.story.phase.second : 0;
  }
  get events(): MatchEvent[] {
    if (this.played === 0) return [];
    const t = this.elapsed;
    return this.story.events.filter((e) => e.at <= t);
  }
  private score(side: 1 | 2, halfOnly: boolean): number {
    let n = 0;
    for (const e of halfOnly ? this.events.filter((x) => x.minute <= 45) : this.events) if (e.side === side && GOAL_TYPES.includes(e.type)) n++;
    return n;
  }
  get homeScore(): number {
    return this.score(1, false);
  }
  get awayScore(): number {
    return this.score(2, false);
  }
  get homeHalf(): number {
    return this.score(1, true);
  }
  get awayHalf(): number {
    return this.score(2, true);
  }
  get overtime(): boolean {
    return this.story.extraTime && this.played > 90;
  }
  get penalties(): { home: number; away: number } | null {
    const s = this.story;
    if (!s.kicks.length || this.status < 7 || this.status > 8) return null;
    const taken = this.status === 8 ? s.kicks.length : Math.floor((this.elapsed - s.phase.pens) / MIN);
    const kicks = s.kicks.slice(0, Math.max(0, taken));
    return { home: kicks.filter((k) => k.side === 1 && k.scored).length, away: kicks.filter((k) => k.side === 2 && k.scored).length };
  }
  get stats(): MatchStats {
    const full = this.story.stats;
    const played = this.played;
    if (played === 0) {
      const zero: [number, number] = [0, 0];
      return { shots: zero, onTarget: zero, possession: [50, 50], attacks: zero, dangerous: zero, fouls: zero, offsides: zero, saves: zero };
    }
    const f = Math.min(1, played / 90);
    const h = this.homeScore;
    const a = this.awayScore;
    const onTarget: [number, number] = [Math.max(h, Math.round(full.onTarget[0] * f)), Math.max(a, Math.round(full.onTarget[1] * f))];
    const shots: [number, number] = [Math.max(onTarget[0], Math.round(full.shots[0] * f)), Math.max(onTarget[1], Math.round(full.shots[1] * f))];
    return {
      shots,
      onTarget,
      possession: full.possession,
      attacks: scale(full.attacks, f),
      dangerous: scale(full.dangerous, f),
      fouls: scale(full.fouls, f),
      offsides: scale(full.offsides, f),
      saves: [Math.max(0, onTarget[1] - a), Math.max(0, onTarget[0] - h)],
    };
  }
}

// ---------------------------------------------------------------- the season and the days

/** Ids: 1 000 000 + competition × 10 000 + the index in the season; past seasons one more million per year back. */
function matchId(f: Fixture, current: number): number {
  return (1 + (current - f.year)) * 1_000_000 + f.competition.id * 10_000 + f.index;
}

const seasonCache = new Map<string, WorldMatch[]>();

/** Every match of a competition's season (start year), in kick-off order. */
export function seasonMatches(c: Competition, year: number): Match[] {
  const key = `${c.id}:${year}`;
  let list = seasonCache.get(key);
  if (!list) {
    const current = currentYear(c);
    list = seasonFixtures(c, year).map((f) => new WorldMatch(matchId(f, current), f));
    list.sort((a, b) => a.matchTime - b.matchTime || a.id - b.id);
    seasonCache.set(key, list);
  }
  return list;
}

/** The current (or last finished) season's matches of every competition, by Shanghai day. */
let dayIndex: Map<string, WorldMatch[]> | null = null;
const byId = new Map<number, WorldMatch>();

function index(): Map<string, WorldMatch[]> {
  if (dayIndex) return dayIndex;
  dayIndex = new Map();
  for (const c of COMPETITIONS) {
    for (const m of seasonMatches(c, currentYear(c)) as WorldMatch[]) {
      byId.set(m.id, m);
      const list = dayIndex.get(m.date);
      if (list) list.push(m);
      else dayIndex.set(m.date, [m]);
    }
  }
  for (const list of dayIndex.values()) list.sort((a, b) => a.matchTime - b.matchTime || a.id - b.id);
  return dayIndex;
}

function showcaseFixture(): Fixture {
  const c = COMPETITION_BY_ID.get(4)!;
  const kick = localUnix('2026-12-20', '12:30', 1);
  return leagueFixtures(c, 2026).find((f) => f.kickOff === kick) ?? leagueFixtures(c, 2026)[0];
}

const SHOWCASE = showcaseFixture();
const SHOWCASE_HOME = canonical(SHOWCASE.home);

/** A 意甲 match rich in incidents; on 2026-12-20 at 21:00 in Shanghai it is in the second half. */
export const SHOWCASE_ID = matchId(SHOWCASE, 2026);

// ---------------------------------------------------------------- load mode

// For load tests the control route fills today up to many live matches; they are not part of
// the world's seasons and do not exist while the count is 0.
export const DEFAULT_LIVE_COUNT = 0;
const MAX_LIVE_COUNT = 20000;
const LOAD_BASE = 300000;

let liveCount = startCount();
let loadCache: { key: string; list: WorldMatch[] } | null = null;

function clampCount(n: number): number {
  return Math.min(Math.max(Math.round(n), 1), MAX_LIVE_COUNT);
}

function startCount(): number {
  const n = Number(process.env.DEV_LIVE_COUNT) || DEFAULT_LIVE_COUNT;
  return n > 0 ? clampCount(n) : 0;
}

function loadMatches(): WorldMatch[] {
  if (!liveCount) return [];
  const key = `${liveCount}:${Math.floor(nowSec() / 3600)}`;
  if (loadCache?.key === key) return loadCache.list;
  const leagues = COMPETITIONS.filter((c) => calendarOf(c).kind === 'league');
  const start = Math.floor(nowSec() / 3600) * 3600;
  const own = index().get(shanghaiDay())?.length ?? 0;
  const list = Array.from({ length: Math.max(0, liveCount - own) }, (_, n) => {
    const rng = worldRng('load', n);
    const c = leagues[n % leagues.length];
    const [home, away] = rng.shuffle(c.teams);
    const f: Fixture = { competition: c, year: 0, round: 1, index: n, home, away, kickOff: start - rng.int(1, 100) * MIN, neutral: false };
    return new WorldMatch(LOAD_BASE + n, f);
  });
  loadCache = { key, list };
  return list;
}

/** Number of matches today (the live list). */
export function getLiveCount(): number {
  return liveCount || matchesOfDay(0).length;
}

export function setLiveCount(n: number): void {
  liveCount = clampCount(n);
  loadCache = null;
}

/** Back to the start-up settings (for /__dev/reset). */
export function resetFootballData(): void {
  liveCount = startCount();
  loadCache = null;
}

// ---------------------------------------------------------------- the days around today

export const DAYS_BACK = 7;
export const DAYS_AHEAD = 7;

/** Unix seconds now (the world's clock). */
export function nowSeconds(): number {
  return nowSec();
}

/** Unix seconds now, for "now_time" and "cur_time". */
export function serverTime(): number {
  return nowSec();
}

export function today(): string {
  return shanghaiDay();
}

/** Days from today of a "YYYY-MM-DD" date, or null when outside the days the lists cover. */
export function dayOffset(date: string): number | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return null;
  const diff = daysBetween(today(), date);
  return diff >= -DAYS_BACK && diff <= DAYS_AHEAD ? diff : null;
}

/** The matches of a day (days from today), in kick-off order. */
export function matchesOfDay(day: number): Match[] {
  const list = index().get(dayFromToday(day)) ?? [];
  if (day !== 0 || !liveCount) return list;
  return [...list, ...loadMatches()].sort((a, b) => a.matchTime - b.matchTime || a.id - b.id);
}

/** A match by id (any season the world holds), or undefined. */
export function matchById(id: number | string): Match | undefined {
  const n = Number(id);
  if (!Number.isInteger(n)) return undefined;
  index();
  const found = byId.get(n);
  if (found) return found;
  if (n >= LOAD_BASE && n < LOAD_BASE + liveCount) return loadMatches().find((m) => m.id === n);
  const back = Math.floor(n / 1_000_000) - 1;
  const c = COMPETITION_BY_ID.get(Math.floor((n % 1_000_000) / 10_000));
  if (back < 1 || back > HISTORY_SEASONS || !c) return undefined;
  return seasonMatches(c, currentYear(c) - back).find((m) => m.id === n);
}

/** The matches of the days around today, earliest first. */
export function allMatches(): Match[] {
  const out: Match[] = [];
  for (let day = -DAYS_BACK; day <= DAYS_AHEAD; day++) out.push(...matchesOfDay(day));
  return out;
}

/** A team's matches of the current seasons (every competition it plays in by its name), in kick-off order. */
export function matchesOfTeam(teamId: number): Match[] {
  const found = teamById(teamId);
  if (!found) return [];
  const name = found.team.name;
  index();
  return [...byId.values()].filter((m) => m.home.name === name || m.away.name === name).sort((a, b) => a.matchTime - b.matchTime);
}

export function isLive(m: Match): boolean {
  return LIVE_STATUSES.includes(m.status);
}

/**
 * A season's id: a league's is its id × 10000 + the start year, a cup's or a continental
 * competition's its id × 100 + the year's last two digits, so a club's league seasons sort
 * above its cups wherever seasons are ordered by id.
 */
export function seasonIdOf(c: Competition, year: number): number {
  return CUP_KINDS.has(c.id) ? c.id * 100 + (year % 100) : c.id * 10000 + year;
}

/** The competition and start year of a season id (any year; callers check it is kept). */
export function seasonFromId(id: number): { competition: Competition; year: number } | undefined {
  if (!Number.isInteger(id) || id <= 0) return undefined;
  const cup = id < 10000;
  const competition = competitionById(Math.floor(cup ? id / 100 : id / 10000));
  if (!competition || CUP_KINDS.has(competition.id) !== cup) return undefined;
  return { competition, year: cup ? 2000 + (id % 100) : id % 10000 };
}

/** Seasons back the season choosers list. */
export const PAST_SEASONS = 2;

/** The seasons the choosers offer, newest first: the current one and those the world keeps. */
export function seasonYears(c: Competition): number[] {
  return Array.from({ length: PAST_SEASONS + 1 }, (_, i) => currentYear(c) - i);
}
const meetingCache = new Map<string, Match[] & { done?: boolean }>();

/** Seasons back the head-to-head records reach. */
const HISTORY_SEASONS = 10;

/**
 * A finished meeting of a team before today, newest first by `index` (against `opponentId`,
 * or anyone when 0): this season's, then the seasons before.
 */
export function pastMeeting(teamId: number, opponentId: number, index: number): Match | undefined {
  const found = teamById(teamId);
  if (!found) return undefined;
  const name = found.team.name;
  const other = opponentId ? teamById(opponentId)?.team.name : undefined;
  if (opponentId && !other) return undefined;
  const now = nowSec();
  const key = `${name}|${other ?? ''}|${Math.floor(now / 60)}`;
  const known = meetingCache.get(key);
  if (known && (known.length > index || known.done)) return known[index];
  const meetings: Match[] & { done?: boolean } = [];
  const where = COMPETITIONS.filter((c) => c.teams.some((t) => t.name === name) && (!other || c.teams.some((t) => t.name === other)));
  for (let back = 0; back <= HISTORY_SEASONS && meetings.length <= index; back++) {
    const season: Match[] = [];
    for (const c of where) {
      for (const m of seasonMatches(c, currentYear(c) - back)) {
        const names = [m.home.name, m.away.name];
        if (!names.includes(name) || (other && !names.includes(other))) continue;
        if (m.matchTime <= now && m.status === 8) season.push(m);
      }
    }
    meetings.push(...season.sort((a, b) => b.matchTime - a.matchTime));
  }
  meetings.done = meetings.length <= index;
  if (meetingCache.size > 500) meetingCache.clear();
  meetingCache.set(key, meetings);
  return meetings[index];
}

// ---------------------------------------------------------------- tables

export interface TableLine {
  team: Team;
  played: number;
  won: number;
  drawn: number;
  lost: number;
  goals: number;
  against: number;
  diff: number;
  points: number;
  /** Last results, newest first: "W", "D" or "L". */
  form: string[];
}

type Scope = 'all' | 'home' | 'away';

/** Tables already worked out, by team list, match list and scope with the number finished. */
const tableCache = new WeakMap<readonly Team[], WeakMap<readonly Match[], Map<string, TableLine[]>>>();

/** The table of finished matches (all, home or away games), in rank order: points, goal difference, goals, head-to-head points, name. */
export function leagueTable(teams: readonly Team[], matches: readonly Match[], scope: Scope = 'all'): TableLine[] {
  const done = matches.filter((m) => m.status === 8);
  // Matches only ever finish: the number finished names the set, and with it the table.
  let byMatches = tableCache.get(teams);
  if (!byMatches) tableCache.set(teams, (byMatches = new WeakMap()));
  let byCut = byMatches.get(matches);
  if (!byCut) byMatches.set(matches, (byCut = new Map()));
  const key = `${scope}:${done.length}`;
  let table = byCut.get(key);
  if (!table) byCut.set(key, (table = tableOf(teams, done, scope)));
  return [...table];
}

function tableOf(teams: readonly Team[], done: readonly Match[], scope: Scope): TableLine[] {
  const lines = new Map<number, TableLine>();
  for (const team of teams) lines.set(team.id, { team, played: 0, won: 0, drawn: 0, lost: 0, goals: 0, against: 0, diff: 0, points: 0, form: [] });
  for (const m of [...done].sort((a, b) => b.matchTime - a.matchTime)) {
    for (const side of [1, 2] as const) {
      if ((scope === 'home' && side === 2) || (scope === 'away' && side === 1)) continue;
      const line = lines.get((side === 1 ? m.home : m.away).id);
      if (!line) continue;
      const own = side === 1 ? m.homeScore : m.awayScore;
      const their = side === 1 ? m.awayScore : m.homeScore;
      line.played++;
      line.goals += own;
      line.against += their;
      const r = own > their ? 'W' : own === their ? 'D' : 'L';
      if (r === 'W') line.won++;
      else if (r === 'D') line.drawn++;
      else line.lost++;
      line.form.push(r);
    }
  }
  for (const l of lines.values()) {
    l.diff = l.goals - l.against;
    l.points = l.won * 3 + l.drawn;
  }
  const h2h = (a: TableLine, b: TableLine): number => {
    let pa = 0;
    let pb = 0;
    for (const m of done) {
      const ids = [m.home.id, m.away.id];
      if (!ids.includes(a.team.id) || !ids.includes(b.team.id)) continue;
      const aGoals = m.home.id === a.team.id ? m.homeScore : m.awayScore;
      const bGoals = m.home.id === a.team.id ? m.awayScore : m.homeScore;
      pa += aGoals > bGoals ? 3 : aGoals === bGoals ? 1 : 0;
      pb += bGoals > aGoals ? 3 : aGoals === bGoals ? 1 : 0;
    }
    return pb - pa;
  };
  return [...lines.values()].sort(
    (a, b) => b.points - a.points || b.diff - a.diff || b.goals - a.goals || h2h(a, b) || a.team.name.localeCompare(b.team.name, 'zh'),
  );
}


export interface PlayerSeason {
  matches: number;
  starts: number;
  minutes: number;
  goals: number;
  penalties: number;
  assists: number;
  yellow: number;
  red: number;
}

/** A player's figures summed over the finished matches of a competition's season. */
export function playerSeason(p: Player, c: Competition, year: number): PlayerSeason {
  const out: PlayerSeason = { matches: 0, starts: 0, minutes: 0, goals: 0, penalties: 0, assists: 0, yellow: 0, red: 0 };
  const club = Math.floor(p.id / 100);
  for (const m of seasonMatches(c, year)) {
    if (m.status !== 8) continue;
    const side = canonical(m.home).id === club ? 1 : canonical(m.away).id === club ? 2 : 0;
    if (!side) continue;
    const squad = squadOf(side === 1 ? m.home : m.away);
    const starter = squad.starters.includes(p);
    const on = m.events.find((e) => e.type === INCIDENT.substitution && e.side === side && e.player === p);
    const off = m.events.find((e) => e.type === INCIDENT.substitution && e.side === side && e.off === p);
    if (!starter && !on) continue;
    out.matches++;
    if (starter) out.starts++;
    out.minutes += (off?.minute ?? m.played) - (on ? on.minute : 0);
    for (const e of m.events) {
      if (e.side !== side) continue;
      if (e.player === p && (e.type === INCIDENT.goal || e.type === INCIDENT.penalty)) out.goals++;
      if (e.player === p && e.type === INCIDENT.penalty) out.penalties++;
      if (e.assist === p) out.assists++;
      if (e.player === p && e.type === INCIDENT.yellow) out.yellow++;
      if (e.player === p && (e.type === INCIDENT.red || e.type === INCIDENT.secondYellow)) out.red++;
    }
  }
  return out;
}

const HONOUR_SEASONS = 5;

/** Titles a club won in the last five seasons: league titles and 英联杯 wins, newest first. */
export function teamHonours(team: Team): { title: string; seasons: string[] }[] {
  const own = canonical(team);
  const league = TEAM_HOME.get(own.id);
  const out: { title: string; seasons: string[] }[] = [];
  if (league && !CUP_KINDS.has(league.id)) {
    const won: string[] = [];
    for (let back = 1; back <= HONOUR_SEASONS; back++) {
      const year = currentYear(league) - back;
      if (leagueTable(league.teams, seasonMatches(league, year))[0]?.team.id === own.id) won.push(seasonLabel(league, year));
    }
    if (won.length) out.push({ title: `${league.name}冠军`, seasons: won });
  }
  const cup = COMPETITION_BY_ID.get(41)!;
  if (cup.teams.some((t) => t.name === own.name)) {
    const won: string[] = [];
    for (let back = 1; back <= HONOUR_SEASONS; back++) {
      const year = currentYear(cup) - back;
      const final = seasonMatches(cup, year).at(-1);
      if (!final) continue;
      const s = storyOf(cupFixtures(cup, year).at(-1)!);
      const winner = winnerOf(s) === 1 ? final.home : final.away;
      if (winner.name === own.name) won.push(seasonLabel(cup, year));
    }
    if (won.length) out.push({ title: `${cup.name}冠军`, seasons: won });
  }
  return out;
}
