// Football competitions and their teams: ids, names, traits, the club behind each cup entry
// and each club's strength.
import { FOOTBALL_COMPETITIONS } from '../../sample';
import { worldRng } from '../clock';
import type { NameStyle } from '../names';

// ---------------------------------------------------------------- competitions and teams

export interface Team {
  /**
   * Built as competition id × 100 + position, so the second club of competition 20 is 2002. A club
   * has a separate id in each competition that lists it: 费内巴切 is 2002 in its league and 3606 in
   * 欧联.
   */
  id: number;
  /**
   * The key that joins a cup entry to its league entry, so both lists must spell it identically.
   * It can't contain a space, since the lists below are split on spaces.
   */
  name: string;
}

export interface Competition {
  /**
   * Also the key into SAMPLE_TRAITS, SAMPLE_MORE, CUP_KINDS and the formats table, so renumbering
   * a competition means changing those too.
   */
  id: number;
  name: string;
  fullName: string;
  /**
   * The rows of EXTRA give six hex digits without a leading "#".
   */
  color: string;
  /** Letter under which the filter lists it. */
  initials: string;
  hot: boolean;
  /** In the JC (竞彩) or BD (北单) lotteries. */
  jc: boolean;
  bd: boolean;
  /** Players' name style. */
  names: 'cn' | 'jp' | 'kr' | 'intl';
  /**
   * Order carries meaning: strengthOf reads an earlier place as a stronger club, and positions
   * become ids. Inserting a club in the middle of an EXTRA list shifts the id of each club after
   * it.
   */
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
  [11, '英冠', '英格兰冠军联赛', 'A50021', 'Y', false, true, true, 'intl', '谢菲尔德联 诺维奇 西布朗 米德尔斯堡 考文垂 布里斯托城 斯托克城 沃特福德 莱斯特城 伊普斯维奇 南安普顿 赫尔城 米尔沃尔 普雷斯顿 布莱克本 德比郡 女王公园巡游者 斯旺西 朴茨茅斯 牛津联 查尔顿 伯明翰 雷克瑟姆 谢菲尔德星期三'],
  [12, '西乙', '西班牙乙级联赛', 'E0702F', 'X', false, false, true, 'intl', '埃瓦尔 格拉纳达 阿尔梅里亚 萨拉戈萨 希洪竞技 桑坦德竞技 特内里费 韦斯卡 加的斯 拉斯帕尔马斯 巴拉多利德 莱加内斯 科尔多瓦 马拉加 布尔戈斯 卡斯特利翁 米兰德斯 阿尔巴塞特 安道尔 拉科鲁尼亚 塞乌塔 莱昂文化'],
  [13, '意乙', '意大利乙级联赛', '3D6FB6', 'Y', false, false, true, 'intl', '萨勒尼塔纳 弗罗西诺内 桑普多利亚 巴勒莫 克雷莫纳 比萨 斯佩齐亚 巴里 布雷西亚 摩德纳 卡坦扎罗 威尼斯 切塞纳 雷吉亚纳 卡拉拉 曼托瓦 尤维斯塔比亚 帕多瓦 阿韦利诺 维琴察'],
  [14, '德乙', '德国乙级联赛', 'B5121B', 'D', false, true, true, 'intl', '沙尔克04 柏林赫塔 杜塞尔多夫 汉诺威96 凯泽斯劳滕 纽伦堡 帕德博恩 卡尔斯鲁厄 达姆施塔特 马格德堡 圣保利 基尔 菲尔特 明斯特 比勒费尔德 德累斯顿迪纳摩 布伦瑞克 埃尔沃斯贝格'],
  [15, '法乙', '法国乙级联赛', '2E5C9A', 'F', false, false, true, 'intl', '梅斯 克莱蒙 圣埃蒂安 波尔多 卡昂 甘冈 亚眠 格勒诺布尔 巴斯蒂亚 阿雅克肖 红星 拉瓦勒 波城 罗德兹 敦刻尔克 南锡 特鲁瓦 勒芒'],
  [16, '荷甲', '荷兰甲级联赛', 'F36C21', 'H', true, true, true, 'intl', '阿贾克斯 埃因霍温 费耶诺德 阿尔克马尔 特温特 乌得勒支 海伦芬 格罗宁根 奈梅亨 鹿特丹斯巴达 前进之鹰 兹沃勒 布雷达 福伦丹 埃克塞尔西奥 泰尔斯达 锡塔德 赫拉克勒斯'],
  [17, '葡超', '葡萄牙超级联赛', '006847', 'P', false, true, true, 'intl', '本菲卡 波尔图 葡萄牙体育 布拉加 吉马良斯 里斯本竞技 法马利康 博阿维斯塔 里奥阿维 埃斯托里尔 卡萨皮亚 阿罗卡 吉尔维森特 圣克拉拉 埃斯特雷拉 纳西奥纳尔 莫雷伦斯 阿维斯'],
  [18, '苏超', '苏格兰超级联赛', '1B4F9C', 'S', false, false, true, 'intl', '凯尔特人 流浪者 阿伯丁 哈茨 希伯尼安 邓迪联 基尔马诺克 圣米伦 马瑟韦尔 罗斯郡 圣约翰斯通 邓迪'],
  [19, '比甲', '比利时甲级联赛', 'C8102E', 'B', false, false, true, 'intl', '布鲁日 安德莱赫特 亨克 根特 皇家安特卫普 标准列日 圣吉罗斯联合 梅赫伦 沙勒罗瓦 鲁汶 韦斯特洛 科特赖克 圣特雷登 登德尔 拉卢维耶尔 泽尔特瓦雷赫'],
  [20, '土超', '土耳其超级联赛', 'E30A17', 'T', false, false, true, 'intl', '加拉塔萨雷 费内巴切 贝西克塔斯 特拉布宗体育 伊斯坦布尔 科尼亚体育 阿兰亚体育 开塞利体育 锡瓦斯体育 安塔利亚体育 卡森帕萨 哥兹特佩 加济安泰普 埃尤普体育 根克勒尔比利吉 科贾埃利体育 萨姆松体育 里泽体育'],
  [21, '俄超', '俄罗斯超级联赛', '0039A6', 'E', false, false, false, 'intl', '泽尼特 莫斯科斯巴达 莫斯科中央陆军 莫斯科火车头 莫斯科迪纳摩 克拉斯诺达尔 罗斯托夫 喀山红宝石 索契 奥伦堡 萨马拉之翼 下诺夫哥罗德 格罗兹尼艾哈迈德 马哈奇卡拉迪纳摩 陶里亚蒂阿克龙 加里宁格勒波罗的海'],
  [22, '巴甲', '巴西甲级联赛', '009C3B', 'B', false, true, true, 'intl', '弗拉门戈 帕尔梅拉斯 圣保罗 科林蒂安 桑托斯 格雷米奥 国际体育 弗鲁米嫩塞 博塔弗戈 米内罗竞技 克鲁塞罗 瓦斯科达伽马 巴伊亚 福塔雷萨 布拉甘蒂诺 米拉索尔 塞阿拉 维多利亚 青年竞技 累西腓体育'],
  [23, '阿甲', '阿根廷甲级联赛', '4B9CD3', 'A', false, false, true, 'intl', '河床 博卡青年 竞赛俱乐部 独立 圣洛伦索 萨斯菲尔德 拉普拉塔大学生 罗萨里奥中央 纽维尔老男孩 拉努斯 班菲尔德 塔勒瑞斯 飓风队 阿根廷青年人 提格雷 拉普拉塔体操 贝尔格拉诺 科尔多瓦学院 图库曼竞技 戈多伊克鲁斯 独立里瓦达维亚 科尔多瓦中央 萨米恩托 巴拉卡斯中央 防卫者 普拉滕斯 圣马丁 阿尔多斯维 新芝加哥 圣菲联'],
  [24, '美职联', '美国职业足球大联盟', '1F2A44', 'M', false, true, true, 'intl', '洛杉矶银河 洛杉矶FC 迈阿密国际 纽约红牛 纽约城 西雅图海湾人 亚特兰大联 波特兰伐木者 费城联合 哥伦布机员 辛辛那提 奥斯汀FC 堪萨斯城体育 皇家盐湖城 休斯敦迪纳摩 达拉斯FC 科罗拉多急流 温哥华白浪 多伦多FC 蒙特利尔 芝加哥火焰 新英格兰革命 华盛顿联 奥兰多城 夏洛特FC 纳什维尔SC 明尼苏达联 圣何塞地震 圣路易斯城 圣迭戈FC'],
  [25, '墨超', '墨西哥超级联赛', '006341', 'M', false, false, true, 'intl', '美洲 瓜达拉哈拉 蒙特雷 老虎 蓝十字 美洲狮 托卢卡 莱昂 帕丘卡 桑托斯拉古纳 蒂华纳 普埃布拉 马萨特兰 华雷斯 克雷塔罗 阿特拉斯 圣路易斯竞技 内卡萨'],
  [26, '中甲', '中国足球甲级联赛', 'D35400', 'Z', false, false, false, 'cn', '广州队 南通支云 重庆铜梁龙 苏州东吴 石家庄功夫 无锡吴钩 上海嘉定汇龙 黑龙江冰城 辽宁铁人 广西平果哈嘹 延边龙鼎 大连鲲城 青岛红狮 陕西联合 深圳青年人 湖南湘涛'],
  [27, '日职乙', '日本职业足球乙级联赛', 'BC002D', 'R', false, true, true, 'jp', '横滨FC 长崎航海 山形山神 千叶市原 仙台七夕 甲府风林 德岛漩涡 水户蜀葵 枥木SC 爱媛FC 磐田喜悦 大分三神 鸟栖沙岩 今治FC 富山胜利 秋田蓝色闪电 熊本深红 藤枝MYFC 北九州向日葵 大宫松鼠'],
  [28, '韩K2联', '韩国职业足球K2联赛', '0F4C81', 'H', false, false, true, 'kr', '釜山偶像 水原三星 全南天龙 城南FC 首尔衣恋 安山绿色人 富川FC 金浦FC 忠北清州 天安城市 庆南FC 安养FC 华城FC 坡州市民'],
  [29, '沙特联', '沙特职业联赛', '006C35', 'S', false, false, true, 'intl', '利雅得新月 利雅得胜利 吉达联合 吉达国民 协作 利雅得青年 达曼协作 哈萨征服 费哈 塔亚文 阿布哈 利雅得 卡利杰 奥罗巴 费萨利 哈森 达马克 纳吉玛'],
  [30, '瑞典超', '瑞典超级联赛', '006AA7', 'R', false, true, true, 'intl', '马尔默 哈马比 尤尔加登 AIK索尔纳 哥德堡 北雪平 埃尔夫斯堡 赫根 卡尔马 米亚尔比 天狼星 韦斯特罗斯 布罗马波伊卡纳 代格福什 哈尔姆斯塔德 加伊斯'],
  [31, '挪超', '挪威超级联赛', 'BA0C2F', 'N', false, true, true, 'intl', '博德闪耀 莫尔德 布兰 维京 罗森博格 利勒斯特罗姆 萨尔普斯堡 奥德 瓦勒伦加 特罗姆瑟 斯特罗姆加斯特 桑德菲尤尔 海于格松 克里斯蒂安松 布林 KFUM奥斯陆'],
  [32, '丹超', '丹麦超级联赛', 'C60C30', 'D', false, false, true, 'intl', '哥本哈根 中日德兰 布隆德比 北西兰 奥胡斯 锡尔克堡 兰讷斯 维堡 欧登塞 奥尔堡 伦斯堡 瓦埃勒'],
  [33, '瑞士超', '瑞士超级联赛', 'D52B1E', 'R', false, false, true, 'intl', '伯尔尼年轻人 巴塞尔 苏黎世草蜢 苏黎世 卢加诺 卢塞恩 塞尔维特 圣加仑 温特图尔 洛桑 锡永 图恩'],
  [34, '奥甲', '奥地利甲级联赛', 'ED2939', 'A', false, false, true, 'intl', '萨尔茨堡红牛 维也纳快速 维也纳奥地利 格拉茨风暴 林茨 沃尔夫斯贝格 哈特伯格 克拉根福 莱茵多夫阿尔塔赫 蒂罗尔 布劳维斯林茨 奥地利卢斯特瑙'],
  [35, '希腊超', '希腊超级联赛', '0D5EAF', 'X', false, false, true, 'intl', '奥林匹亚科斯 帕纳辛纳科斯 雅典AEK 塞萨洛尼基PAOK 阿里斯 沃洛斯 阿斯特拉斯 阿特罗米托斯 克里特OFI 帕纳托利克斯 拉米亚 莱瓦贾科斯 卡利特亚 克菲西亚'],
  [36, '欧联', '欧洲联赛', 'F68E1E', 'O', true, true, true, 'intl', '罗马 拉齐奥 曼联 热刺 葡萄牙体育 费内巴切 特温特 流浪者 奥林匹亚科斯 里昂 皇家社会 法兰克福 加拉塔萨雷 布拉加 埃因霍温 比利亚雷亚尔'],
  [41, '英联杯', '英格兰联赛杯', '5B2C83', 'Y', false, true, true, 'intl', '阿森纳 利物浦 切尔西 曼联 热刺 纽卡斯尔联 阿斯顿维拉 布莱顿 富勒姆 埃弗顿 利兹联 伯恩利 桑德兰 米德尔斯堡 考文垂 斯托克城'],
  [40, '亚冠', '亚洲冠军联赛', '0A3D62', 'Y', true, true, true, 'intl', '上海海港 山东泰山 成都蓉城 川崎前锋 横滨水手 蔚山现代 光州FC 浦项制铁 神户胜利船 利雅得新月 利雅得胜利 吉达国民 柔佛DT 武里南联 中央海岸水手 上海申花'],
];

// Clubs the leagues of sample.ts hold besides its sixteen, so each league has its real size.
const SAMPLE_MORE: Record<number, string> = {
  2: '诺丁汉森林 利兹联 伯恩利 桑德兰',
  3: '西班牙人 莱万特 埃尔切 奥维耶多',
  4: '科莫 帕尔马 维罗纳 萨索洛',
  5: '科隆 汉堡',
  6: '洛里昂 巴黎FC',
  7: '町田泽维亚 东京绿茵 清水心跳 冈山绿雉',
};

/**
 * Numbers the added clubs on from the sample ones: with sixteen teams in competition 2, its first
 * extra club gets 200 + 16 + 0 + 1 = 217. A competition without an entry in SAMPLE_MORE gets a
 * plain copy of its list.
 */
const withMore = (id: number, teams: readonly Team[]): Team[] => [
  ...teams,
  ...(SAMPLE_MORE[id]?.split(' ') ?? []).map((name, i) => ({ id: id * 100 + teams.length + i + 1, name })),
];

/**
 * Sample competitions come first, then EXTRA in written order. CANONICAL keeps the first league
 * entry it meets for a name, so this order decides between leagues that share one.
 */
export const COMPETITIONS: readonly Competition[] = [
  ...FOOTBALL_COMPETITIONS.map((c): Competition => {
    // A competition added to sample.ts needs a row in SAMPLE_TRAITS: destructuring a missing one
    // throws while the module loads.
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
      teams: withMore(c.id, c.teams),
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

export const COMPETITION_BY_ID = new Map(COMPETITIONS.map((c) => [c.id, c]));
/**
 * Keyed by team id, so a cup entry leads to the cup, not to the club's league: 3606 gives
 * competition 36. Go through canonical first to reach the league.
 */
export const TEAM_HOME = new Map<number, Competition>();
for (const c of COMPETITIONS) for (const t of c.teams) TEAM_HOME.set(t.id, c);

export function competitionById(id: number): Competition | undefined {
  return COMPETITION_BY_ID.get(id);
}

/**
 * Finds the competition first, then searches only that competition's teams. An unknown id gives
 * undefined.
 */
export function teamById(id: number): { team: Team; competition: Competition } | undefined {
  const competition = TEAM_HOME.get(id);
  const team = competition?.teams.find((t) => t.id === id);
  return team && competition ? { team, competition } : undefined;
}

/**
 * Competitions whose entries are kept out of CANONICAL. Without 9 here, a club whose league is in
 * EXTRA could be registered under its entry in 9, because the sample competitions are walked
 * first.
 */
export const CUP_KINDS = new Set([9, 36, 40, 41]);

/** The league team a name belongs to (cup entries share the league team's squad and profile). */
export const CANONICAL = new Map<string, Team>();
for (const c of COMPETITIONS)
  if (!CUP_KINDS.has(c.id)) for (const t of c.teams) if (!CANONICAL.has(t.name)) CANONICAL.set(t.name, t);

export function canonical(team: Team): Team {
  // A club that no league lists stands for itself, so the result is always usable. Applying this
  // twice gives the same team as applying it once.
  return CANONICAL.get(team.name) ?? team;
}

/** The club a team entry stands for: its league entry (a cup's entry shares it). */
export const clubOf = canonical;

/** The entry of a club in a competition (cups list clubs under ids of their own). */
export function entryOf(team: Team, c: Competition): Team | undefined {
  // Compares names because ids differ between competitions: team 2002 asked for in competition 36
  // gives 3606. The result is undefined when the club isn't entered there.
  return c.teams.find((t) => t.name === team.name);
}

export function nameStyle(c: Competition | undefined): NameStyle {
  if (!c) return 'eu';
  // 'intl' is not a NameStyle returned from here: it splits into 'us' for 美职联 (24) and 'eu' for
  // the rest.
  if (c.names === 'intl') return c.id === 24 ? 'us' : 'eu';
  return c.names;
}

/** 0 (weakest) … 1 (strongest): the lists name the stronger clubs first. */
export function strengthOf(team: Team): number {
  // Ranks the club by its league place, so its strength is the same in each competition. 费内巴切 is
  // second of 18 in its league but sixth of 16 in 欧联, which would give a base of 0.69 instead of
  // 0.94.
  const t = canonical(team);
  const c = TEAM_HOME.get(t.id);
  // A team without a known competition counts as index 8 of 16, a middling base of 0.5.
  const index = c ? c.teams.findIndex((x) => x.id === t.id) : 8;
  const size = c?.teams.length ?? 16;
  // The base falls from 1 for the first club to 1/size for the last, then a draw keyed by the
  // club's name shifts it. Second of 18 has base 0.944: a draw of 0.1 takes off 0.1 and gives
  // 0.844, while 0.9 gives 1.044, which is clamped to 1.
  return Math.min(1, Math.max(0, 1 - index / size + (worldRng('strength', t.name).next() - 0.5) * 0.25));
}
