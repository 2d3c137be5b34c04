// Invented person names in Chinese script, in the style of a league's country: built from
// syllable lists, so no name is a real person's. Foreign names read as transliterations.
import type { Rng } from '../sample';

export type NameStyle = 'cn' | 'eu' | 'jp' | 'kr' | 'us';

const CN_FAMILY = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯于董萧程曹袁邓许傅沈曾彭吕苏卢蒋蔡贾丁魏薛叶阎余潘杜戴夏钟汪田任姜范方石姚谭廖邹熊金陆郝孔白崔康毛邱秦江史顾侯邵孟龙万段雷钱汤尹黎易常武乔贺赖龚文';
const CN_GIVEN = '子晨昊宇浩然博文俊杰泽轩鹏飞志强建国振华天佑一鸣思远嘉豪瑞霖承泽明辉立新晓东海涛永康云峰家乐梓航亦凡伟诚钧翰睿哲铭泓靖霆彦朗';

const JP_FAMILY = [
  '田中', '山本', '中村', '小林', '加藤', '吉田', '山口', '松本', '井上', '木村',
  '清水', '森田', '池田', '桥本', '石川', '前田', '藤井', '冈田', '村上', '长谷川',
  '近藤', '坂本', '远藤', '青木', '西村', '福田', '太田', '三浦', '藤原', '冈本',
];
const JP_GIVEN = [
  '健太', '翔太', '大辉', '拓海', '雄大', '直树', '和也', '亮介', '优斗', '阳向',
  '悠真', '莲', '凉', '航平', '圭吾', '俊介', '慎之介', '隼人', '恭平', '达也',
  '光希', '瑛太', '京介', '修平', '龙之介', '将吾', '诚', '晴人', '佑树', '广树',
];

const KR_FAMILY = '金李朴崔郑姜赵尹张林韩吴徐申权黄安宋柳洪全高文梁孙裴白许南沈卢';
const KR_GIVEN = '敏俊在勋成浩贤宇东铉秀镇永载昌焕泰炫志允熙';

// Transliteration syllables: first names and family names drawn from separate pools so the
// two halves of a name read differently.
const EU_FIRST = ['马', '蒂', '亚', '卢', '卡', '洛', '安', '东', '尼', '奥', '斯', '特', '费', '德', '里', '科', '塞', '巴', '阿', '伦', '雷', '诺', '埃', '米', '尔', '加', '布', '罗', '维', '托'];
const EU_LAST = ['贝', '格', '兰', '兹', '沃', '克', '默', '森', '蒂', '纳', '拉', '瓦', '莱', '霍', '夫', '曼', '奇', '斯', '基', '尔', '多', '里', '诺', '茨', '佩', '达', '韦', '洛', '坦', '博'];
const US_FIRST = ['杰', '伦', '泰', '勒', '德', '文', '凯', '马', '库', '斯', '布', '兰', '登', '崔', '维', '达', '里', '乔', '丹', '特', '拉', '肖', '恩', '卡', '梅', '隆', '奥', '克', '贾', '昆'];
const US_LAST = ['威', '尔', '顿', '哈', '里', '森', '布', '鲁', '克', '斯', '汤', '普', '金', '斯', '摩', '根', '沃', '特', '卡', '弗', '莱', '明', '格', '雷', '福', '斯', '特', '洛', '班', '德'];

function chars(text: string): string[] {
  return Array.from(text);
}

function syllables(rng: Rng, pool: readonly string[], min: number, max: number): string {
  const count = rng.int(min, max);
  let out = '';
  let last = '';
  for (let i = 0; i < count; i++) {
    let s = rng.pick(pool);
    if (s === last) s = pool[(pool.indexOf(s) + 1) % pool.length];
    out += s;
    last = s;
  }
  return out;
}

const CN_FAMILY_CHARS = chars(CN_FAMILY);
const CN_GIVEN_CHARS = chars(CN_GIVEN);
const KR_FAMILY_CHARS = chars(KR_FAMILY);
const KR_GIVEN_CHARS = chars(KR_GIVEN);

/** One invented name in a style. */
export function personName(rng: Rng, style: NameStyle): string {
  switch (style) {
    case 'cn':
      return rng.pick(CN_FAMILY_CHARS) + syllables(rng, CN_GIVEN_CHARS, 1, 2);
    case 'jp':
      return rng.pick(JP_FAMILY) + rng.pick(JP_GIVEN);
    case 'kr':
      return rng.pick(KR_FAMILY_CHARS) + syllables(rng, KR_GIVEN_CHARS, 2, 2);
    case 'eu':
      return `${syllables(rng, EU_FIRST, 2, 3)}·${syllables(rng, EU_LAST, 2, 3)}`;
    case 'us':
      return `${syllables(rng, US_FIRST, 2, 3)}·${syllables(rng, US_LAST, 2, 3)}`;
  }
}

/** `count` different names in a style (a squad, a roster). */
export function personNames(rng: Rng, style: NameStyle, count: number, taken?: Set<string>): string[] {
  const seen = taken ?? new Set<string>();
  const out: string[] = [];
  for (let tries = 0; out.length < count && tries < count * 50; tries++) {
    const name = personName(rng, style);
    if (seen.has(name)) continue;
    seen.add(name);
    out.push(name);
  }
  return out;
}
