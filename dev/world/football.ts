// Deterministic football sample data of the development backend: competitions, teams with
// their squads, and the matches of fifteen days around today (Asia/Shanghai). Today's
// matches are live, upcoming or finished; later days are scheduled, earlier days finished.
// Every match is derived from a fixed seed, so a match id means the same match on every
// path and every run of the same day.
import { createRng, FOOTBALL_COMPETITIONS, shanghaiDate, shanghaiUnix, type Rng } from '../sample';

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
  [36, '欧联', '欧洲联赛', 'F68E1E', 'O', true, true, true, 'intl', '罗马 拉齐奥 曼联 热刺 波尔图 费内巴切 阿贾克斯 流浪者 奥林匹亚科斯 里昂 皇家社会 法兰克福 加拉塔萨雷 布拉加 埃因霍温 比利亚雷亚尔'],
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

// ---------------------------------------------------------------- squads

export interface Player {
  id: number;
  name: string;
  shirt: number;
  /** "门将", "后卫", "中场" or "前锋". */
  position: string;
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

// prettier-ignore
const NAME_POOLS: Record<Competition['names'], { first: string[]; last: string[]; joint: string }> = {
  cn: {
    last: ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱', '胡', '郭', '何', '高', '林', '罗'],
    first: ['伟', '磊', '浩然', '子豪', '俊杰', '宇航', '博文', '天翊', '鹏', '晨', '嘉豪', '明轩', '一鸣', '志强', '文涛', '海洋', '振宇', '思远', '立新', '建国'],
    joint: '',
  },
  jp: {
    last: ['佐藤', '铃木', '高桥', '田中', '渡边', '伊藤', '山本', '中村', '小林', '加藤', '吉田', '山田', '松本', '井上', '木村'],
    first: ['健太', '翔太', '大辉', '拓海', '悠真', '莲', '阳斗', '凉介', '隼人', '直树', '圭佑', '真司', '优斗', '航平', '大和'],
    joint: '',
  },
  kr: {
    last: ['金', '李', '朴', '崔', '郑', '姜', '赵', '尹', '张', '林', '韩', '吴', '申', '权', '黄'],
    first: ['敏俊', '智勋', '在成', '贤宇', '东炫', '承佑', '俊浩', '成民', '泰熙', '允锡', '民哉', '宇英', '喜灿', '圭成', '仁范'],
    joint: '',
  },
  intl: {
    first: ['卢卡斯', '马特奥', '丹尼尔', '亚历山大', '托马斯', '马库斯', '凯文', '大卫', '路易斯', '卡洛斯', '若昂', '安德烈', '迭戈', '拉斐尔', '塞尔吉奥', '马可', '费德里科', '尼古拉斯', '伊万', '米兰', '奥利弗', '哈里', '杰克', '詹姆斯', '本杰明', '朱利安', '安托万', '保罗', '恩佐', '雨果'],
    last: ['席尔瓦', '费尔南德斯', '罗德里格斯', '马丁内斯', '冈萨雷斯', '米勒', '施密特', '罗西', '贝尔纳', '克鲁斯', '佩雷斯', '桑切斯', '洛佩斯', '戈麦斯', '科斯塔', '奥利维拉', '桑托斯', '佩雷拉', '莫雷诺', '加西亚', '迪亚斯', '托雷斯', '拉莫斯', '布朗', '史密斯', '威尔逊', '沃克', '霍夫曼', '韦伯', '科瓦奇', '彼得森', '扬森', '德容', '杜邦', '比安奇'],
    joint: '·',
  },
};

function personName(rng: Rng, style: Competition['names']): string {
  const pool = NAME_POOLS[style];
  const last = rng.pick(pool.last);
  const first = rng.pick(pool.first);
  return style === 'intl' ? `${first}${pool.joint}${last}` : `${last}${first}`;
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

function linePosition(line: number, lines: number): string {
  if (line === 0) return '后卫';
  if (line === lines - 1) return '前锋';
  return '中场';
}

const squadCache = new Map<number, Squad>();

/** Long names for two neighbours in the showcase home side's back line (the pitch must fit them). */
const LONG_NAMES = ['詹姆斯·费尔南德斯', '费德里科·德容'];

/** The squad of a team, the same on every call. */
export function squadOf(team: Team, style: Competition['names']): Squad {
  const cached = squadCache.get(team.id);
  if (cached) return cached;
  const rng = createRng(`squad:${team.id}`);
  const formation = rng.pick(Object.keys(FORMATIONS));
  const lines = FORMATIONS[formation];
  const showcaseHome = team.id === COMPETITION_BY_ID.get(3)?.teams[0].id;
  const used = new Set<string>(showcaseHome ? LONG_NAMES : []);
  const freshName = () => {
    for (let i = 0; i < 20; i++) {
      const name = personName(rng, style);
      if (!used.has(name)) {
        used.add(name);
        return name;
      }
    }
    return `${personName(rng, style)}${used.size}`;
  };
  const shirts = rng.shuffle(Array.from({ length: 40 }, (_, i) => i + 2));
  let next = 0;
  let made = 0;
  const player = (position: string, x: number, y: number, shirt?: number): Player => ({
    id: team.id * 100 + ++made,
    name: freshName(),
    shirt: shirt ?? shirts[next++],
    position,
    x,
    y,
  });
  const starters: Player[] = [player('门将', 50, 13, 1)];
  lines.forEach((count, line) => {
    // Lines at least 18 % apart, so a name never runs under the next line's markers; the
    // forwards stop short of the halfway line, where the pitch drawing writes referee and venue.
    const y = 31 + (line * 54.5) / Math.max(lines.length - 1, 1);
    for (let i = 0; i < count; i++) {
      const x = count === 1 ? 50 : 12 + (i * 76) / (count - 1);
      starters.push(
        player(linePosition(line, lines.length), Math.round(x * 10) / 10, Math.round(y * 10) / 10),
      );
    }
  });
  if (showcaseHome) LONG_NAMES.forEach((name, i) => (starters[1 + i].name = name));
  const subs = ['门将', '后卫', '后卫', '中场', '中场', '中场', '前锋', '前锋', '后卫'].map((p) =>
    player(p, 0, 0),
  );
  const squad = { formation, manager: personName(rng, style), starters, subs };
  squadCache.set(team.id, squad);
  return squad;
}

// ---------------------------------------------------------------- matches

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

export interface MatchEvent {
  type: number;
  /** 1 home, 2 away: the side the incident counts for. */
  side: 1 | 2;
  /** Minute of the regular clock (45 or 90 in stoppage time) and the stoppage minutes. */
  minute: number;
  extra: number;
  second: number;
  player: Player;
  assist?: Player;
  /** Substitution: the player going off (`player` comes on). */
  off?: Player;
  homeScore: number;
  awayScore: number;
}

export interface Match {
  id: number;
  /** Days from today. */
  day: number;
  date: string;
  competition: Competition;
  home: Team;
  away: Team;
  round: number;
  status: number;
  /** Kick-off, Unix seconds. */
  matchTime: number;
  /** Start of each half, Unix seconds; 0 before it. */
  firstHalfTime: number;
  secondHalfTime: number;
  /** Minutes of play so far (0 before kick-off). */
  played: number;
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
  events: MatchEvent[];
  homeScore: number;
  awayScore: number;
  homeHalf: number;
  awayHalf: number;
  overtime: boolean;
  penalties: { home: number; away: number } | null;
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

// By default today holds one full round: every team plays at most once a day. A larger
// count (for load tests) adds further rounds, where teams play again.
export const DEFAULT_LIVE_COUNT = 0;
const MAX_LIVE_COUNT = 20000;
export const DAYS_BACK = 7;
export const DAYS_AHEAD = 7;

/** Ids: today 300000 + n; other days 400000 + (day + 7) × 10000 + n. */
const TODAY_BASE = 300000;
const OTHER_BASE = 400000;

let liveCount = startCount();
let anchor = 0;
const days = new Map<number, Match[]>();

function clampCount(n: number): number {
  return Math.min(Math.max(Math.round(n), 1), MAX_LIVE_COUNT);
}

/** The start-up count; 0 for one full round. */
function startCount(): number {
  const n = Number(process.env.DEV_LIVE_COUNT) || DEFAULT_LIVE_COUNT;
  return n > 0 ? clampCount(n) : 0;
}

/** Number of matches today (the live list). */
export function getLiveCount(): number {
  return liveCount || roundSize(0);
}

export function setLiveCount(n: number): void {
  liveCount = clampCount(n);
  days.clear();
}

/** Back to the start-up settings (for /__dev/reset). */
export function resetFootballData(): void {
  liveCount = startCount();
  anchor = 0;
  days.clear();
}

/**
 * The server clock the sample is built around, Unix seconds. It moves on with real time
 * but is kept for up to an hour, so a live match keeps its kick-off between requests.
 */
export function nowSeconds(): number {
  const now = Math.floor(Date.now() / 1000);
  if (!anchor || now - anchor > 3600 || shanghaiDate(0, now * 1000) !== shanghaiDate(0, anchor * 1000)) {
    anchor = now - (now % 60);
    days.clear();
  }
  return anchor;
}

/** Unix seconds now, for "now_time" and "cur_time" (the anchor plus the time since). */
export function serverTime(): number {
  nowSeconds();
  return Math.floor(Date.now() / 1000);
}

export function today(): string {
  return shanghaiDate(0, nowSeconds() * 1000);
}

/** Days from today of a "YYYY-MM-DD" date, or null when outside the sample. */
export function dayOffset(date: string): number | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return null;
  const diff = Math.round((shanghaiUnix(date) - shanghaiUnix(today())) / 86400);
  return diff >= -DAYS_BACK && diff <= DAYS_AHEAD ? diff : null;
}

// Today's first matches show every status; 300001 is the showcase match.
const TODAY_FIXED: number[] = [2, 4, 3, 5, 7, 8, 1, 0, 9, 10, 11, 12, 13, 1, 8, 2, 4, 6];

function todayStatus(index: number, rng: Rng): number {
  if (index < TODAY_FIXED.length) return TODAY_FIXED[index];
  const r = rng.next();
  // Most live matches are in one of the halves; few reach extra time.
  if (r < 0.3) return rng.pick([2, 2, 2, 2, 3, 4, 4, 4, 4, 4, 5]);
  if (r < 0.8) return 1;
  if (r < 0.98) return 8;
  return rng.pick([0, 9, 10, 11, 12, 13]);
}

function otherStatus(day: number, rng: Rng): number {
  const r = rng.next();
  if (day > 0) return r < 0.94 ? 1 : rng.pick([9, 12, 13]);
  return r < 0.94 ? 8 : rng.pick([9, 10, 11, 12]);
}

const KICK_OFF_SLOTS = [
  '00:30',
  '01:00',
  '02:45',
  '03:00',
  '12:00',
  '14:00',
  '15:30',
  '18:30',
  '19:35',
  '20:00',
  '21:00',
  '22:00',
  '22:30',
  '23:00',
  '23:30',
];

type Fixture = { competition: Competition; home: Team; away: Team };

/**
 * One round of every competition in which no team (by name: cup teams also play in their
 * leagues) plays twice, leaving out the teams already `reserved`.
 */
function firstRound(rng: Rng, reserved: readonly Team[]): Fixture[] {
  const used = new Set(reserved.map((t) => t.name));
  const round: Fixture[] = [];
  for (const competition of rng.shuffle([...COMPETITIONS])) {
    const teams = rng.shuffle(competition.teams).filter((t) => !used.has(t.name));
    for (let i = 0; i + 1 < teams.length; i += 2) {
      round.push({ competition, home: teams[i], away: teams[i + 1] });
      used.add(teams[i].name);
      used.add(teams[i + 1].name);
    }
  }
  return rng.shuffle(round);
}

/** The showcase's two teams, kept out of today's other fixtures. */
function showcaseTeams(): Team[] {
  const c = COMPETITION_BY_ID.get(3)!;
  return [c.teams[0], c.teams[1]];
}

function roundSize(day: number): number {
  return firstRound(createRng(`football-day:${day}`), day === 0 ? showcaseTeams() : []).length;
}

/**
 * One round in which each team plays at most once; only when more fixtures are asked for
 * (load tests) are further rounds added, pairing every competition's teams again.
 */
function fixtures(rng: Rng, count: number, reserved: readonly Team[]): Fixture[] {
  const out: Fixture[] = firstRound(rng, reserved);
  while (out.length < count) {
    const round: typeof out = [];
    for (const competition of COMPETITIONS) {
      const teams = rng.shuffle(competition.teams);
      for (let i = 0; i + 1 < teams.length; i += 2)
        round.push({ competition, home: teams[i], away: teams[i + 1] });
    }
    out.push(...rng.shuffle(round));
  }
  return out.slice(0, count);
}

function dayCount(day: number): number {
  if (day === 0) return liveCount || roundSize(0);
  return createRng(`football-count:${day}`).int(60, 120);
}

function goalsFor(rng: Rng): number {
  return rng.pick([0, 0, 1, 1, 1, 2, 2, 3, 4]);
}

interface Timing {
  status: number;
  matchTime: number;
  firstHalfTime: number;
  secondHalfTime: number;
  played: number;
}

function timing(day: number, date: string, status: number, rng: Rng): Timing {
  const now = nowSeconds();
  const min = 60;
  const dayStart = shanghaiUnix(date);
  const dayEnd = dayStart + 86400 - 10 * min;
  const played = (first: number, second: number): Timing => ({
    status,
    matchTime: first,
    firstHalfTime: first,
    secondHalfTime: second,
    played: 0,
  });
  if (day !== 0) {
    const slot = shanghaiUnix(date, rng.pick(KICK_OFF_SLOTS));
    if (day > 0 || [9, 12].includes(status)) return { ...played(0, 0), matchTime: slot };
    // Just after midnight yesterday's late slots are not over yet: those finished earlier.
    const kick = Math.min(slot, now - 115 * min);
    const t = played(kick, kick + 60 * min);
    t.played = status === 8 ? 90 : rng.int(20, 80);
    return t;
  }
  switch (status) {
    case 2: {
      const elapsed = rng.int(1, 44);
      return { ...played(now - elapsed * min, 0), played: elapsed };
    }
    case 3:
      return { ...played(now - rng.int(47, 58) * min, 0), played: 45 };
    case 4: {
      const first = now - rng.int(62, 108) * min;
      return { ...played(first, first + 60 * min), played: 45 + Math.floor((now - first - 60 * min) / 60) };
    }
    case 5:
    case 6: {
      const first = now - rng.int(112, 128) * min;
      return {
        ...played(first, first + 60 * min),
        played: 90 + Math.min(30, Math.floor((now - first - 110 * min) / 60)),
      };
    }
    case 7: {
      const first = now - rng.int(135, 150) * min;
      return { ...played(first, first + 60 * min), played: 120 };
    }
    case 8: {
      // Finished by now: kicked off at least 115 minutes ago, today when the day allows.
      const first = Math.min(Math.max(dayStart, now - rng.int(115, 600) * min), now - 115 * min);
      return { ...played(first, first + 60 * min), played: 90 };
    }
    case 10:
    case 11: {
      const first = Math.min(Math.max(dayStart, now - rng.int(60, 300) * min), now - 60 * min);
      return { ...played(first, first + 60 * min), played: rng.int(20, 80) };
    }
    default: {
      // Not played (yet): a kick-off later today.
      const kick = Math.min(now + rng.int(10, 600) * min, dayEnd);
      return { ...played(0, 0), matchTime: kick - (kick % 300) };
    }
  }
}

function buildEvents(m: Match, rng: Rng, style: Competition['names'], showcase: boolean): void {
  if (m.played <= 0) return;
  const homeSquad = squadOf(m.home, style);
  const awaySquad = squadOf(m.away, style);
  const squad = (side: 1 | 2) => (side === 1 ? homeSquad : awaySquad);
  const outfield = (side: 1 | 2) => squad(side).starters.slice(1);
  const regular = Math.min(m.played, 90);
  const raw: Omit<MatchEvent, 'homeScore' | 'awayScore'>[] = [];
  const at = (limit: number) => {
    const minute = rng.int(1, Math.max(1, limit));
    return { minute, extra: 0, second: rng.int(0, 59) };
  };
  const scale = regular / 90;
  for (const side of [1, 2] as const) {
    const goals = Math.round(goalsFor(rng) * scale);
    for (let i = 0; i < goals; i++) {
      const r = rng.next();
      const type = r < 0.1 ? INCIDENT.penalty : r < 0.16 ? INCIDENT.ownGoal : INCIDENT.goal;
      const scorer =
        type === INCIDENT.ownGoal ? rng.pick(outfield(side === 1 ? 2 : 1)) : rng.pick(outfield(side));
      const assist =
        type === INCIDENT.goal && rng.chance(0.6)
          ? rng.pick(outfield(side).filter((p) => p !== scorer))
          : undefined;
      raw.push({ type, side, ...at(regular), player: scorer, assist });
    }
    for (let i = Math.round(rng.int(2, 8) * scale); i > 0; i--)
      raw.push({ type: INCIDENT.corner, side, ...at(regular), player: rng.pick(outfield(side)) });
    for (let i = Math.round(rng.int(0, 4) * scale); i > 0; i--)
      raw.push({ type: INCIDENT.yellow, side, ...at(regular), player: rng.pick(outfield(side)) });
    if (rng.chance(0.06 * scale))
      raw.push({ type: INCIDENT.red, side, ...at(regular), player: rng.pick(outfield(side)) });
    if (rng.chance(0.05 * scale))
      raw.push({ type: INCIDENT.secondYellow, side, ...at(regular), player: rng.pick(outfield(side)) });
    if (rng.chance(0.05 * scale))
      raw.push({ type: INCIDENT.missedPenalty, side, ...at(regular), player: rng.pick(outfield(side)) });
    if (regular > 55) {
      const subs = rng.shuffle(squad(side).subs.slice(1)).slice(0, rng.int(2, 5));
      const off = rng.shuffle(outfield(side));
      subs.forEach((on, i) =>
        raw.push({
          type: INCIDENT.substitution,
          side,
          minute: rng.int(46, regular),
          extra: 0,
          second: 0,
          player: on,
          off: off[i],
        }),
      );
    }
  }
  if (showcase) {
    // Every incident type, and goals in stoppage time of both halves.
    const h = outfield(1);
    const a = outfield(2);
    raw.push(
      { type: INCIDENT.goal, side: 1, minute: 45, extra: 2, second: 10, player: h[9], assist: h[6] },
      { type: INCIDENT.penalty, side: 2, minute: 23, extra: 0, second: 40, player: a[9] },
      { type: INCIDENT.ownGoal, side: 1, minute: 51, extra: 0, second: 5, player: a[2] },
      { type: INCIDENT.missedPenalty, side: 1, minute: 34, extra: 0, second: 0, player: h[8] },
      { type: INCIDENT.yellow, side: 2, minute: 18, extra: 0, second: 0, player: a[3] },
      { type: INCIDENT.secondYellow, side: 2, minute: 49, extra: 0, second: 0, player: a[3] },
      { type: INCIDENT.red, side: 1, minute: 38, extra: 0, second: 0, player: h[1] },
      { type: INCIDENT.corner, side: 1, minute: 7, extra: 0, second: 0, player: h[5] },
      {
        type: INCIDENT.substitution,
        side: 2,
        minute: 46,
        extra: 0,
        second: 0,
        player: awaySquad.subs[6],
        off: a[8],
      },
    );
  }
  raw.sort((x, y) => x.minute + x.extra / 100 - (y.minute + y.extra / 100) || x.second - y.second);
  let home = 0;
  let away = 0;
  m.events = raw.map((e) => {
    if ([INCIDENT.goal, INCIDENT.penalty, INCIDENT.ownGoal].includes(e.type as 1)) {
      if (e.side === 1) home++;
      else away++;
      if (e.minute <= 45) {
        m.homeHalf = home;
        m.awayHalf = away;
      }
    }
    return { ...e, homeScore: home, awayScore: away };
  });
  m.homeScore = home;
  m.awayScore = away;
  if (m.played <= 45) {
    m.homeHalf = home;
    m.awayHalf = away;
  }
}

function buildMatch(
  day: number,
  date: string,
  index: number,
  fixture: ReturnType<typeof fixtures>[number],
): Match {
  const id = day === 0 ? TODAY_BASE + index : OTHER_BASE + (day + DAYS_BACK) * 10000 + index;
  const rng = createRng(`football-match:${day}:${index}`);
  const showcase = id === SHOWCASE_ID;
  let { competition, home, away } = fixture;
  if (showcase) {
    competition = COMPETITION_BY_ID.get(3)!;
    home = competition.teams[0];
    away = competition.teams[1];
  }
  const status = day === 0 ? todayStatus(index, rng) : otherStatus(day, rng);
  const t = timing(day, date, status, rng);
  if (showcase) {
    // Far enough into the second half for all of its incidents.
    const now = nowSeconds();
    Object.assign(t, {
      matchTime: now - 85 * 60,
      firstHalfTime: now - 85 * 60,
      secondHalfTime: now - 25 * 60,
      played: 70,
    });
  }
  const strength = rng.int(-6, 6);
  const m: Match = {
    id,
    day,
    date,
    competition,
    home,
    away,
    round: rng.int(1, 30),
    ...t,
    jc: showcase || (competition.jc && rng.chance(0.7)),
    bd: showcase || (competition.bd && rng.chance(0.6)),
    bdCode: rng.chance(0.5) ? 303 : 404,
    textLive: showcase || rng.chance(0.5),
    neutral: !showcase && rng.chance(0.04),
    handicap: Math.round(strength / 1.5),
    goalLine: rng.int(8, 14),
    euOdds: [0, 0, 0],
    events: [],
    homeScore: 0,
    awayScore: 0,
    homeHalf: 0,
    awayHalf: 0,
    overtime: false,
    penalties: null,
    intelligence: showcase ? 8 : rng.chance(0.4) ? rng.int(1, 12) : 0,
    bigData: rng.chance(0.5),
    planNum: rng.int(0, 30),
  };
  const p = 1 / (1 + Math.exp(-strength / 3));
  const odds = (q: number) => Math.max(1.05, Math.round((0.93 / q) * 100) / 100);
  m.euOdds = [odds(p * 0.72), odds(0.27), odds((1 - p) * 0.72)];
  buildEvents(m, rng, competition.names, showcase);
  if (status === 5 || status === 6 || status === 7) m.overtime = true;
  if (status === 7) m.penalties = { home: rng.int(2, 4), away: rng.int(2, 4) };
  if (status === 8 && m.homeScore === m.awayScore && competition.id >= 36 && rng.chance(0.5)) {
    m.overtime = true;
    m.penalties = { home: 4, away: 3 };
  }
  return m;
}

/** 300001: 西甲 皇家马德里 vs 巴塞罗那, live in the second half, with every kind of data. */
export const SHOWCASE_ID = TODAY_BASE + 1;

/** The matches of one day (today ± 7), in kick-off order. */
export function matchesOfDay(day: number): Match[] {
  nowSeconds();
  const cached = days.get(day);
  if (cached) return cached;
  const date = shanghaiDate(day, nowSeconds() * 1000);
  const count = dayCount(day);
  const rng = createRng(`football-day:${day}`);
  const list = fixtures(rng, count, day === 0 ? showcaseTeams() : [])
    .slice(0, count)
    .map((f, i) => buildMatch(day, date, i, f));
  list.sort((a, b) => a.matchTime - b.matchTime || a.id - b.id);
  days.set(day, list);
  return list;
}

/** A match by id, or undefined when the id is not one of the sample's. */
export function matchById(id: number | string): Match | undefined {
  const n = Number(id);
  if (!Number.isInteger(n)) return undefined;
  let day: number;
  if (n >= TODAY_BASE && n < TODAY_BASE + MAX_LIVE_COUNT) day = 0;
  else if (n >= OTHER_BASE && n < OTHER_BASE + (DAYS_BACK + DAYS_AHEAD + 1) * 10000)
    day = Math.floor((n - OTHER_BASE) / 10000) - DAYS_BACK;
  else return undefined;
  return matchesOfDay(day).find((m) => m.id === n);
}

/** Every sample match, earliest day first. */
export function allMatches(): Match[] {
  const out: Match[] = [];
  for (let day = -DAYS_BACK; day <= DAYS_AHEAD; day++) out.push(...matchesOfDay(day));
  return out;
}

/** Matches a team played or will play, in kick-off order. */
export function matchesOfTeam(teamId: number): Match[] {
  return allMatches().filter((m) => m.home.id === teamId || m.away.id === teamId);
}

export function isLive(m: Match): boolean {
  return LIVE_STATUSES.includes(m.status);
}

/**
 * An older finished match of a team (against `opponentId`, or a league rival when 0), made
 * up from a seed: two teams seldom meet within the fortnight the sample covers.
 */
export function pastMeeting(teamId: number, opponentId: number, index: number): Match | undefined {
  const found = teamById(teamId);
  if (!found) return undefined;
  const { team, competition } = found;
  const rng = createRng(`meeting:${teamId}:${opponentId}:${index}`);
  const opponent = opponentId
    ? teamById(opponentId)?.team
    : rng.pick(competition.teams.filter((t) => t.id !== teamId));
  if (!opponent) return undefined;
  const teamAtHome = rng.chance(0.5);
  const day = -(DAYS_BACK + 3 + index * 17);
  const date = shanghaiDate(day, nowSeconds() * 1000);
  const kick = shanghaiUnix(date, rng.pick(KICK_OFF_SLOTS));
  const home = teamAtHome ? team : opponent;
  const away = teamAtHome ? opponent : team;
  const m: Match = {
    id: 0,
    day,
    date,
    competition,
    home,
    away,
    round: rng.int(1, 30),
    status: 8,
    matchTime: kick,
    firstHalfTime: kick,
    secondHalfTime: kick + 3600,
    played: 90,
    jc: false,
    bd: false,
    bdCode: 303,
    textLive: false,
    neutral: false,
    handicap: rng.int(-4, 4),
    goalLine: rng.int(8, 12),
    euOdds: [2.1, 3.2, 3.1],
    events: [],
    homeScore: 0,
    awayScore: 0,
    homeHalf: 0,
    awayHalf: 0,
    overtime: false,
    penalties: null,
    intelligence: 0,
    bigData: false,
    planNum: 0,
  };
  buildEvents(m, rng, competition.names, false);
  return m;
}
