// Each club's squad (players, formation, coach) and profile (ground, founding year).
import { addLogoColors } from '../../sample';
import { worldRng } from '../clock';
import { CLUB_FACTS } from './club_facts';
import { personName, personNames } from '../names';
import { CANONICAL, canonical, nameStyle, strengthOf, TEAM_HOME, type Competition, type Team } from './competitions';
import { SHOWCASE_HOME } from './showcase';

// ---------------------------------------------------------------- badge colours

const BADGE_COLORS = ['C8102E', '034694', '6CABDD', 'DA291C', '132257', '7A263A', 'FDB913', '003090', '00A650', '241F20', 'EF0107', '1B458F', 'FBEE23', '0057B8', 'A50044', '004D98'];

/** A club's badge colour, the same on every page and in every competition it plays. */
export function clubColor(name: string): string {
  return BADGE_COLORS[worldRng('badge', name).int(0, BADGE_COLORS.length - 1)];
}

addLogoColors((name) => (CANONICAL.has(name) ? clubColor(name) : undefined));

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

/** The lines back to front. */
const LINES = ['门将', '后卫', '中场', '前锋'];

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

/** Usual shirt numbers of each role, most usual first. */
const SHIRTS: Record<string, number[]> = {
  GK: [1, 13, 12, 25, 31], RB: [2, 22, 24, 27], LB: [3, 12, 21, 28], CB: [4, 5, 6, 15, 23, 26], DM: [6, 16, 14, 18, 25],
  CM: [8, 14, 16, 18, 20, 23], AM: [10, 20, 14, 17], LM: [7, 11, 17, 21], RM: [11, 7, 19, 22], LW: [11, 17, 19, 7, 21],
  RW: [7, 17, 19, 11, 27], ST: [9, 10, 19, 21, 29],
};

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
  // Shirt numbers follow the roles (1 in goal, 2–5 at the back, 9 up front …); the rest from a shuffled pool.
  const spare = rng.shuffle(Array.from({ length: 40 }, (_, i) => i + 2));
  const taken = new Set<number>();
  const shirtFor = (role: string) => {
    const n = (SHIRTS[role] ?? []).find((k) => !taken.has(k)) ?? spare.find((k) => !taken.has(k))!;
    taken.add(n);
    return n;
  };
  let made = 0;
  const player = (role: string, x: number, y: number): Player => {
    const family = FAMILY_OF[role];
    const age = rng.int(18, 35);
    const height = family === '门将' ? rng.int(185, 198) : family === '后卫' ? rng.int(176, 194) : family === '中场' ? rng.int(168, 186) : rng.int(170, 192);
    return {
      id: own.id * 100 + ++made,
      name: freshName(),
      shirt: shirtFor(role),
      position: family,
      role,
      birth: `${2026 - age}-${pad2(rng.int(1, 12))}-${pad2(rng.int(1, 28))}`,
      height,
      weight: height - 105 + rng.int(-6, 6),
      x,
      y,
    };
  };
  const starters: Player[] = [player('GK', 50, 13)];
  lines.forEach((count, line) => {
    // Lines at least 18 % apart, so a name never runs under the next line's markers; the
    // forwards stop short of the halfway line, where the pitch drawing writes referee and venue.
    const y = 31 + (line * 54.5) / Math.max(lines.length - 1, 1);
    for (let i = 0; i < count; i++) {
      // A line spreads as wide as its players need: a back four reaches the touchlines, two
      // holding midfielders or two strikers stand either side of the middle.
      const span = Math.min(76, (count - 1) * 25);
      const x = count === 1 ? 50 : 50 - span / 2 + (i * span) / (count - 1);
      starters.push(player(lineRole(line, lines.length, i, count), Math.round(x * 10) / 10, Math.round(y * 10) / 10));
    }
  });
  if (own.id === SHOWCASE_HOME.id) LONG_NAMES.forEach((name, i) => (starters[1 + i].name = name));
  // The bench by line: goalkeeper, defenders, midfielders, forwards.
  const subs = ['GK', 'CB', 'LB', 'DM', 'CM', 'AM', 'ST', 'LW', 'RB'].map((r) => player(r, 0, 0)).sort((a, b) => LINES.indexOf(a.position) - LINES.indexOf(b.position));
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
    capacity: CLUB_FACTS[own.name]?.[1] ?? Math.round((8000 + strength * 30000 + rng.int(0, 6000)) / 100) * 100,
    founded: CLUB_FACTS[own.name]?.[0] ?? (asian ? rng.int(1993, 2016) : rng.int(1885, 1935)),
    country: (home && COUNTRY[home.id]) || '',
  };
}
