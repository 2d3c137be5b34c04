// Deterministic sample data helpers: a seeded PRNG, competition and team names and small SVG
// pictures served by the development backend (dates and the clock are the world's, world/clock.ts).

/** 32-bit FNV-1a hash, to turn texts (a date, a match id) into seeds. */
export function hashSeed(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

export interface Rng {
  /** A float in [0, 1). */
  next(): number;
  /** A whole number in [min, max], both included. */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(probability: number): boolean;
  /** A shuffled copy. */
  shuffle<T>(items: readonly T[]): T[];
}

/** Mulberry32: the same sequence for the same seed on every run. Methods on the prototype: the world makes tens of thousands of these. */
class Mulberry32 implements Rng {
  private s: number;
  constructor(seed: number) {
    this.s = seed >>> 0;
  }
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }
  pick<T>(items: readonly T[]): T {
    return items[this.int(0, items.length - 1)];
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
  shuffle<T>(items: readonly T[]): T[] {
    const copy = [...items];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = this.int(0, i);
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy;
  }
}

/** A seeded generator: the same seed gives the same sequence on every run. */
export function createRng(seed: number | string): Rng {
  return new Mulberry32(typeof seed === 'string' ? hashSeed(seed) : seed);
}

// ---------------------------------------------------------------- names

export interface SampleTeam {
  id: number;
  name: string;
}

export interface SampleCompetition {
  id: number;
  /** Short name as score lists show it. */
  name: string;
  fullName: string;
  sport: 'football' | 'basketball';
  /** Colour of the competition label, RRGGBB. */
  color: string;
  /** Area shown by the library browser. */
  area: string;
  teams: SampleTeam[];
}

function competition(
  id: number,
  name: string,
  fullName: string,
  sport: SampleCompetition['sport'],
  color: string,
  area: string,
  teams: string[],
): SampleCompetition {
  // Team ids are the competition id times 100 plus the position, so they never collide.
  return {
    id,
    name,
    fullName,
    sport,
    color,
    area,
    teams: teams.map((team, i) => ({ id: id * 100 + i + 1, name: team })),
  };
}

// prettier-ignore
export const FOOTBALL_COMPETITIONS: readonly SampleCompetition[] = [
  competition(1, '中超', '中国足球超级联赛', 'football', 'FF7000', '亚洲', [
    '上海海港', '上海申花', '山东泰山', '北京国安', '成都蓉城', '浙江队', '天津津门虎', '武汉三镇',
    '长春亚泰', '河南队', '青岛海牛', '深圳新鹏城', '沧州雄狮', '梅州客家', '青岛西海岸', '大连英博',
  ]),
  competition(2, '英超', '英格兰超级联赛', 'football', 'C1001F', '欧洲', [
    '曼城', '阿森纳', '利物浦', '切尔西', '曼联', '热刺', '纽卡斯尔联', '阿斯顿维拉',
    '布莱顿', '西汉姆联', '水晶宫', '富勒姆', '狼队', '伯恩茅斯', '布伦特福德', '埃弗顿',
  ]),
  competition(3, '西甲', '西班牙甲级联赛', 'football', 'FF4500', '欧洲', [
    '皇家马德里', '巴塞罗那', '马德里竞技', '皇家社会', '毕尔巴鄂竞技', '比利亚雷亚尔', '塞维利亚', '皇家贝蒂斯',
    '瓦伦西亚', '赫罗纳', '奥萨苏纳', '塞尔塔', '马略卡', '赫塔费', '巴列卡诺', '阿拉维斯',
  ]),
  competition(4, '意甲', '意大利甲级联赛', 'football', '0066CC', '欧洲', [
    '国际米兰', 'AC米兰', '尤文图斯', '那不勒斯', '罗马', '拉齐奥', '亚特兰大', '佛罗伦萨',
    '博洛尼亚', '都灵', '乌迪内斯', '热那亚', '蒙扎', '莱切', '恩波利', '卡利亚里',
  ]),
  competition(5, '德甲', '德国甲级联赛', 'football', 'D20515', '欧洲', [
    '拜仁慕尼黑', '多特蒙德', '勒沃库森', 'RB莱比锡', '斯图加特', '法兰克福', '沃尔夫斯堡', '门兴格拉德巴赫',
    '弗赖堡', '霍芬海姆', '美因茨', '奥格斯堡', '柏林联合', '云达不莱梅', '波鸿', '海登海姆',
  ]),
  competition(6, '法甲', '法国甲级联赛', 'football', '1E3A8A', '欧洲', [
    '巴黎圣日耳曼', '马赛', '摩纳哥', '里昂', '里尔', '尼斯', '朗斯', '雷恩',
    '斯特拉斯堡', '南特', '蒙彼利埃', '兰斯', '图卢兹', '布雷斯特', '勒阿弗尔', '欧塞尔',
  ]),
  competition(7, '日职联', '日本职业足球甲级联赛', 'football', 'E60012', '亚洲', [
    '川崎前锋', '横滨水手', '鹿岛鹿角', '浦和红钻', '神户胜利船', '广岛三箭', '名古屋鲸八', '大阪钢巴',
    '大阪樱花', '东京FC', '札幌冈萨多', '福冈黄蜂', '新潟天鹅', '湘南比马', '京都不死鸟', '柏太阳神',
  ]),
  competition(8, '韩K联', '韩国职业足球K1联赛', 'football', '003478', '亚洲', [
    '蔚山现代', '全北现代', '浦项制铁', '首尔FC', '水原FC', '大邱FC', '仁川联', '江原FC',
    '济州联', '光州FC', '大田市民', '金泉尚武',
  ]),
  competition(9, '欧冠', '欧洲冠军联赛', 'football', '0B2A5B', '国际', [
    '皇家马德里', '曼城', '拜仁慕尼黑', '巴黎圣日耳曼', '国际米兰', '阿森纳', '巴塞罗那', '多特蒙德',
    '马德里竞技', '利物浦', '尤文图斯', '本菲卡', '波尔图', '阿贾克斯', '凯尔特人', '萨尔茨堡红牛',
  ]),
  competition(10, '澳超', '澳大利亚超级联赛', 'football', 'F5A623', '大洋洲', [
    '墨尔本城', '悉尼FC', '墨尔本胜利', '西悉尼流浪者', '中央海岸水手', '阿德莱德联', '珀斯光荣', '布里斯班狮吼',
    '惠灵顿凤凰', '纽卡斯尔喷气机', '西部联', '麦克阿瑟FC',
  ]),
];

// ---------------------------------------------------------------- pictures

/** The colour a third of the way to white: the picture stays opaque over what lies beneath. */
function lighter(hex: string): string {
  return [0, 2, 4]
    .map((i) => parseInt(hex.slice(i, i + 2), 16))
    .map((c) => Math.round(c + (255 - c) / 3).toString(16).padStart(2, '0'))
    .join('');
}

/** Text safe inside XML or HTML markup and attribute values. */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A flat picture: a coloured rounded rectangle with a centred label. */
export function svgPicture(opts: {
  label?: string;
  width?: number;
  height?: number;
  color?: string;
  /** 'bottom' writes the label in the lowest band, clear of what a screen lays over the middle. */
  place?: 'middle' | 'bottom';
}): string {
  const width = Math.min(Math.max(opts.width ?? 300, 8), 2000);
  const height = Math.min(Math.max(opts.height ?? 200, 8), 2000);
  const color = opts.color && /^[0-9a-fA-F]{6}$/.test(opts.color) ? opts.color : 'DEAD69';
  const text = (opts.label ?? '').slice(0, 40);
  const label = escapeXml(text);
  // A CJK character is about one em wide: the label keeps a tenth of the width free on each side.
  const bottom = opts.place === 'bottom';
  const band = bottom ? height * 0.28 : height;
  const size = Math.max(6, Math.min(band * (bottom ? 0.7 : 0.28), (width * 0.8) / Math.max([...text].length, 1)));
  const y = bottom ? `${(height - band / 2).toFixed(1)}` : '50%';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#${color}"/>` +
    `<stop offset="1" stop-color="#${lighter(color)}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" rx="${Math.min(width, height) * 0.06}" fill="url(#g)"/>` +
    `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.35}" fill="#ffffff" fill-opacity="0.12"/>` +
    `<text x="50%" y="${y}" dominant-baseline="middle" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" ` +
    `font-weight="700" font-size="${size.toFixed(1)}" fill="#ffffff">${label}</text></svg>`
  );
}

/** URL of a picture drawn by this server ("origin" like "http://127.0.0.1:8787"). */
export function pictureUrl(
  origin: string,
  label: string,
  width = 300,
  height = 200,
  color = 'DEAD69',
  place: 'middle' | 'bottom' = 'middle',
): string {
  const at = place === 'bottom' ? '&p=bottom' : '';
  return `${origin}/__dev/img/pic.svg?t=${encodeURIComponent(label)}&w=${width}&h=${height}&c=${color}${at}`;
}

const ownColors: ((name: string) => string | undefined)[] = [];
const ownColor = (name: string) => {
  for (const of of ownColors) {
    const c = of(name);
    if (c) return c;
  }
  return undefined;
};

/** Gives the names that have a badge colour of their own (the world's clubs) that colour on every logo. */
export function addLogoColors(of: (name: string) => string | undefined): void {
  ownColors.push(of);
}

/** A round-ish team or competition logo with its first character; a club's in its own colour. */
export function logoUrl(origin: string, name: string, color = '2F6FED'): string {
  return pictureUrl(origin, name.slice(0, 1), 80, 80, ownColor(name) ?? color);
}
