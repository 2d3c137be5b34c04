// Basketball leagues and their clubs: names, cities, founding years and conferences. Everything
// with a number (results, tables, statistics) is computed from the seed elsewhere.

import type { NameStyle } from './names';

export interface LeagueTable {
  id: number;
  name: string;
  fullName: string;
  initials: string;
  color: string;
  hot: boolean;
  /** Carried by the state lottery (竞篮). */
  lottery: boolean;
  /** Stage of its games: 1 regular season (2 playoffs, 5 cup). */
  kind: number;
  /** Games named by their round (第N轮). */
  rounds?: boolean;
  /** Length of a period in minutes. */
  period: number;
  /** Seconds a possession takes, shortest and longest. */
  possession: [number, number];
  style: NameStyle;
  /** Players per roster. */
  roster: number;
  /** Foreign players per roster and their style. */
  foreign: number;
  /** Regular season of a starting year: first and last day as "MM-DD" (the last one in the next year unless `oneYear`). */
  opens: string;
  closes: string;
  oneYear?: boolean;
  /** Regular-season games per team, and the most days between two of them. */
  games: number;
  maxGap: number;
  /** Shanghai tip-off times. */
  slots: string[];
  /** Teams in the playoffs, 0 for none. */
  playoffTeams: number;
  founded: string;
  trophy?: string;
  /** Starting years with seasons, newest first; the first is the current one. */
  years: number[];
  /** Salary band of a roster (USD, ten thousands): star, starter, bench. */
  salary: [number, number][];
  /** [name, city, founded, conference]. */
  teams: [string, string, number, string?][];
}

const NBA_SALARY: [number, number][] = [[3800, 5600], [1200, 3400], [130, 1100]];

// prettier-ignore
export const LEAGUE_TABLES: LeagueTable[] = [
  {
    id: 1, name: 'NBA', fullName: '美国职业篮球联赛', initials: 'N', color: '1D428A', hot: true, lottery: true, kind: 1,
    period: 12, possession: [12, 17], style: 'us', roster: 13, foreign: 0, opens: '10-21', closes: '04-11', games: 82, maxGap: 3,
    slots: ['08:00', '08:00', '08:30', '08:30', '09:00', '09:30', '10:00', '11:00'], playoffTeams: 16,
    founded: '1946年6月6日', trophy: '拉里·奥布莱恩杯', years: [2026, 2025, 2024], salary: NBA_SALARY,
    teams: [
      ['凯尔特人', '波士顿', 1946, '东部'], ['尼克斯', '纽约', 1946, '东部'], ['76人', '费城', 1946, '东部'], ['篮网', '布鲁克林', 1967, '东部'],
      ['猛龙', '多伦多', 1995, '东部'], ['雄鹿', '密尔沃基', 1968, '东部'], ['骑士', '克利夫兰', 1970, '东部'], ['步行者', '印第安纳波利斯', 1967, '东部'],
      ['公牛', '芝加哥', 1966, '东部'], ['活塞', '底特律', 1941, '东部'], ['热火', '迈阿密', 1988, '东部'], ['老鹰', '亚特兰大', 1946, '东部'],
      ['魔术', '奥兰多', 1989, '东部'], ['黄蜂', '夏洛特', 1988, '东部'], ['奇才', '华盛顿', 1961, '东部'],
      ['湖人', '洛杉矶', 1947, '西部'], ['勇士', '旧金山', 1946, '西部'], ['快船', '洛杉矶', 1970, '西部'], ['太阳', '菲尼克斯', 1968, '西部'],
      ['国王', '萨克拉门托', 1923, '西部'], ['掘金', '丹佛', 1967, '西部'], ['森林狼', '明尼阿波利斯', 1989, '西部'], ['雷霆', '俄克拉荷马城', 1967, '西部'],
      ['开拓者', '波特兰', 1970, '西部'], ['爵士', '盐湖城', 1974, '西部'], ['独行侠', '达拉斯', 1980, '西部'], ['火箭', '休斯敦', 1967, '西部'],
      ['灰熊', '孟菲斯', 1995, '西部'], ['鹈鹕', '新奥尔良', 2002, '西部'], ['马刺', '圣安东尼奥', 1967, '西部'],
    ],
  },
  {
    id: 3, name: 'CBA', fullName: '中国男子篮球职业联赛', initials: 'C', color: 'E4002B', hot: true, lottery: true, kind: 1, rounds: true,
    period: 12, possession: [12, 18], style: 'cn', roster: 12, foreign: 2, opens: '10-12', closes: '03-29', games: 46, maxGap: 5,
    slots: ['19:35', '19:35', '19:35', '19:35', '20:00', '15:00'], playoffTeams: 12,
    founded: '1995年', years: [2026, 2025, 2024], salary: [[90, 300], [25, 90], [6, 25]],
    teams: [
      ['广东宏远', '东莞', 1993], ['辽宁本钢', '沈阳', 1956], ['浙江广厦', '杭州', 1996], ['上海久事', '上海', 1996],
      ['北京首钢', '北京', 1995], ['新疆伊力特', '乌鲁木齐', 1999], ['深圳马可波罗', '深圳', 2008], ['山东高速', '济南', 1995],
      ['浙江稠州', '义乌', 2001], ['广州龙狮', '广州', 2004], ['青岛国信', '青岛', 2003], ['北京控股', '北京', 2012],
      ['山西汾酒', '太原', 2006], ['天津先行者', '天津', 1995], ['福建浔兴', '晋江', 2001], ['江苏肯帝亚', '南京', 1995],
      ['四川金强', '成都', 2006], ['南京同曦', '南京', 2007], ['吉林九台农商银行', '长春', 1995], ['宁波町渥', '宁波', 2020],
    ],
  },
  {
    id: 103, name: '欧篮联', fullName: '欧洲篮球联赛', initials: 'O', color: 'F47B20', hot: false, lottery: true, kind: 1, rounds: true,
    period: 10, possession: [13, 20], style: 'eu', roster: 12, foreign: 3, opens: '10-01', closes: '04-17', games: 34, maxGap: 7,
    slots: ['01:45', '02:00', '03:00', '03:30'], playoffTeams: 8,
    founded: '2000年', years: [2026, 2025, 2024], salary: [[220, 420], [80, 200], [20, 70]],
    teams: [
      ['皇家马德里', '马德里', 1931], ['巴塞罗那', '巴塞罗那', 1926], ['费内巴切', '伊斯坦布尔', 1913], ['奥林匹亚科斯', '比雷埃夫斯', 1931],
      ['帕纳辛纳科斯', '雅典', 1919], ['摩纳哥', '摩纳哥', 1928], ['阿纳多卢艾菲斯', '伊斯坦布尔', 1976], ['米兰奥林匹亚', '米兰', 1936],
      ['特拉维夫马卡比', '特拉维夫', 1932], ['贝尔格莱德红星', '贝尔格莱德', 1945], ['贝尔格莱德游击队', '贝尔格莱德', 1945], ['巴斯克', '维多利亚', 1959],
      ['拜仁慕尼黑', '慕尼黑', 1946], ['阿尔巴柏林', '柏林', 1991], ['萨拉基利斯', '考纳斯', 1944], ['阿斯维尔', '里昂', 1948],
      ['巴黎篮球', '巴黎', 2018], ['博洛尼亚维图斯', '博洛尼亚', 1929],
    ],
  },
  {
    id: 104, name: 'WNBA', fullName: '美国女子职业篮球联赛', initials: 'W', color: 'FA4D00', hot: false, lottery: false, kind: 1,
    period: 10, possession: [13, 19], style: 'us', roster: 12, foreign: 0, opens: '05-16', closes: '09-13', oneYear: true, games: 44, maxGap: 4,
    slots: ['07:00', '07:30', '08:00', '10:00'], playoffTeams: 8,
    founded: '1996年4月24日', years: [2026, 2025, 2024], salary: [[18, 25], [9, 17], [6, 8]],
    teams: [
      ['自由人', '纽约', 1997, '东部'], ['太阳', '安卡斯维尔', 1999, '东部'], ['天空', '芝加哥', 2006, '东部'], ['狂热', '印第安纳波利斯', 2000, '东部'],
      ['梦想', '亚特兰大', 2008, '东部'], ['神秘人', '华盛顿', 1998, '东部'], ['王牌', '拉斯维加斯', 1997, '西部'], ['风暴', '西雅图', 2000, '西部'],
      ['山猫', '明尼阿波利斯', 1999, '西部'], ['水星', '菲尼克斯', 1997, '西部'], ['火花', '洛杉矶', 1997, '西部'], ['飞翼', '达拉斯', 1998, '西部'],
    ],
  },
  {
    id: 106, name: '韩篮甲', fullName: '韩国男子篮球职业联赛', initials: 'H', color: '003478', hot: false, lottery: false, kind: 1,
    period: 10, possession: [13, 19], style: 'kr', roster: 12, foreign: 2, opens: '10-18', closes: '03-31', games: 54, maxGap: 4,
    slots: ['18:00', '18:00', '16:00'], playoffTeams: 6,
    founded: '1997年', years: [2026, 2025, 2024], salary: [[50, 80], [20, 45], [5, 15]],
    teams: [
      ['首尔SK骑士', '首尔', 1997], ['蔚山现代摩比斯', '蔚山', 1997], ['安阳正官庄', '安阳', 1997], ['水原KT音速', '水原', 1997],
      ['昌原LG', '昌原', 1997], ['原州DB', '原州', 1997], ['首尔三星', '首尔', 1978], ['大邱韩国天然气', '大邱', 1994],
      ['高阳索诺', '高阳', 2023], ['釜山KCC', '釜山', 1977],
    ],
  },
  {
    id: 107, name: '日篮B', fullName: '日本B级篮球联赛', initials: 'R', color: 'BC002D', hot: false, lottery: false, kind: 1,
    period: 10, possession: [13, 19], style: 'jp', roster: 12, foreign: 3, opens: '10-03', closes: '04-18', games: 60, maxGap: 4,
    slots: ['17:05', '17:05', '13:05'], playoffTeams: 8,
    founded: '2015年', years: [2026, 2025, 2024], salary: [[60, 110], [25, 55], [8, 20]],
    teams: [
      ['千叶喷气机', '船桥', 2011], ['宇都宫皇者', '宇都宫', 2007], ['琉球黄金国王', '冲绳', 2007], ['川崎勇士', '川崎', 1950],
      ['阿尔瓦克东京', '东京', 1948], ['横滨B海盗', '横滨', 2010], ['名古屋钻石海豚', '名古屋', 1950], ['岛根魔术师', '松江', 2010],
      ['广岛蜻蜓', '广岛', 2013], ['群马绯红雷霆', '前桥', 2011],
    ],
  },
  {
    id: 108, name: '西篮甲', fullName: '西班牙篮球甲级联赛', initials: 'X', color: 'AA151B', hot: false, lottery: false, kind: 1, rounds: true,
    period: 10, possession: [13, 20], style: 'eu', roster: 12, foreign: 4, opens: '09-27', closes: '05-23', games: 34, maxGap: 8,
    slots: ['19:30', '00:00', '01:00', '03:30'], playoffTeams: 8,
    founded: '1983年', years: [2026, 2025, 2024], salary: [[150, 300], [50, 140], [10, 45]],
    teams: [
      ['皇家马德里', '马德里', 1931], ['巴塞罗那', '巴塞罗那', 1926], ['瓦伦西亚', '瓦伦西亚', 1986], ['乌尼卡哈', '马拉加', 1992],
      ['特内里费', '拉拉古纳', 1939], ['格兰卡纳利亚', '拉斯帕尔马斯', 1963], ['萨拉戈萨', '萨拉戈萨', 2002], ['穆尔西亚', '穆尔西亚', 1985],
      ['曼雷萨', '曼雷萨', 1931], ['巴达洛纳尤文图特', '巴达洛纳', 1930], ['比尔巴鄂', '比尔巴鄂', 2000], ['赫罗纳', '赫罗纳', 2014],
    ],
  },
];

/** A league of the library that keeps no seasons. */
export const NO_SEASON_LEAGUE = { id: 105, name: 'NBL', fullName: '全国男子篮球联赛', color: '0B6E4F' };

/** Positions of a roster, in the order of its players (starters first). */
export const ROSTER_POSITIONS = ['PG', 'SG', 'SF', 'PF', 'C', 'PG', 'G', 'SF', 'F', 'C', 'SG', 'PF', 'C'];

/** Arena names by the league's style. */
export function arenaName(city: string, team: string, founded: number): string {
  const kinds = ['体育馆', '篮球中心', '体育中心', '竞技馆'];
  return `${city}${kinds[(team.length + founded) % kinds.length]}`;
}
