// Library paths: the competition browser (areas, country groups, hot competitions), the
// database search of competitions, teams and players, and the user's followed teams.
import { BASKET_COMPETITIONS, BASKET_LEAGUES } from '../world/basketball_data';
import { ageOn } from '../world/clock';
import { calendarOf, COMPETITIONS, squadOf, teamById, type Competition } from '../world/football';
import { param } from '../protocol';
import { logoUrl } from '../sample';
import { state } from '../state';
import { ok, type DevRequest, type DevRoutes } from '../types';

interface Country {
  id: number;
  name: string;
  competitions: number[];
}

interface Area {
  id: number;
  name: string;
  /** Competitions of the area itself (a group built from "cate_competition"). */
  own?: { title: string; competitions: number[] };
  countries: Country[];
}

// Football areas in the backend's order: "欧洲" is not first, "沙滩" is never shown, and
// "非洲" has no entry in "/competition_list".
const FOOTBALL_AREAS: Area[] = [
  { id: 1, name: '国际', own: { title: '国际赛事', competitions: [9, 36, 40] }, countries: [] },
  { id: 7, name: '沙滩', countries: [] },
  {
    id: 3,
    name: '欧洲',
    own: { title: '欧洲赛事', competitions: [9, 36] },
    countries: [
      { id: 12, name: '英格兰', competitions: [2, 11] },
      { id: 13, name: '西班牙', competitions: [3, 12] },
      { id: 14, name: '意大利', competitions: [4, 13] },
      { id: 15, name: '德国', competitions: [5, 14] },
      { id: 16, name: '法国', competitions: [6, 15] },
      { id: 17, name: '荷兰', competitions: [16] },
      { id: 18, name: '葡萄牙', competitions: [17] },
      { id: 19, name: '北欧', competitions: [30, 31, 32] },
    ],
  },
  {
    id: 2,
    name: '亚洲',
    own: { title: '亚洲赛事', competitions: [40] },
    countries: [
      { id: 21, name: '中国', competitions: [1, 26] },
      { id: 22, name: '日本', competitions: [7, 27] },
      { id: 23, name: '韩国', competitions: [8, 28] },
      { id: 24, name: '沙特', competitions: [29] },
    ],
  },
  {
    id: 4,
    name: '美洲',
    countries: [
      { id: 31, name: '巴西', competitions: [22] },
      { id: 32, name: '阿根廷', competitions: [23] },
      { id: 33, name: '美国', competitions: [24] },
      { id: 34, name: '墨西哥', competitions: [25] },
    ],
  },
  { id: 5, name: '非洲', countries: [] },
  { id: 6, name: '大洋洲', countries: [{ id: 41, name: '澳大利亚', competitions: [10] }] },
];

// The basketball world's leagues: NBA 1 and CBA 3 are the league pages' ids.
const NBA = 1;
const CBA = 3;

const BASKETBALL_AREAS: Area[] = [
  { id: 11, name: '美洲', countries: [{ id: 51, name: '美国', competitions: [NBA, 104] }] },
  { id: 19, name: '沙滩', countries: [] },
  { id: 12, name: '亚洲', countries: [{ id: 52, name: '中国', competitions: [CBA, 105] }, { id: 53, name: '日韩', competitions: [106, 107] }] },
  { id: 13, name: '欧洲', countries: [{ id: 54, name: '欧洲', competitions: [103, 108] }] },
];

const HOT_FOOTBALL = [2, 3, 4, 5, 6, 1, 9, 40];

/** Name and logo of a followed team or competition. */
function followed(req: DevRequest, type: string, rawId: string) {
  const id = Number(rawId);
  let name: string | undefined;
  let color = '2F6FED';
  if (type === '1') {
    const c = COMPETITIONS.find((x) => x.id === id);
    name = c?.name;
    color = c?.color ?? color;
  } else if (type === '2') name = teamById(id)?.team.name;
  else if (type === '4') {
    const c = BASKET_COMPETITIONS.find((x) => x.id === id);
    name = c?.name;
    color = c?.color ?? color;
  } else if (type === '5') name = BASKET_COMPETITIONS.flatMap((c) => c.teams).find((t) => t.id === id)?.name;
  const shown = name ?? `球队${rawId}`;
  return { association_id: /^\d+$/.test(rawId) ? id : rawId, name: shown, logo: logoUrl(req.origin, shown, color) };
}

function football(id: number): Competition {
  return COMPETITIONS.find((c) => c.id === id)!;
}

function basketball(id: number): { id: number; name: string; color: string } {
  return BASKET_LEAGUES.find((c) => c.id === id)!;
}

function competitionCell(req: DevRequest, area: Area, country: number, id: number, sport: 1 | 2) {
  const c = sport === 1 ? football(id) : basketball(id);
  return {
    country_id: country,
    category_id: area.id,
    competition_id: c.id,
    competition_logo: logoUrl(req.origin, c.name, c.color),
    competition_name: c.name,
  };
}

function areaEntry(req: DevRequest, area: Area, sport: 1 | 2) {
  const info: Record<string, unknown> = {
    list: area.countries.map((country) => ({
      name_zh: country.name,
      country_logo: logoUrl(req.origin, country.name, '999999'),
      category_id: area.id,
      country_id: country.id,
      competition_info: country.competitions.map((id) => competitionCell(req, area, country.id, id, sport)),
    })),
  };
  if (area.own) {
    info.category_long_name = area.own.title;
    info.cate_competition = area.own.competitions.map((id) => competitionCell(req, area, 0, id, sport));
  }
  return {
    category_id: area.id,
    name_zh: area.name,
    category_img: logoUrl(req.origin, area.name, 'DEAD69'),
    country_competition_info: info,
  };
}

function eventJson(req: DevRequest, c: { id: number; name: string; color: string }, type: 1 | 2) {
  return { competition_id: c.id, id: c.id, short_name_zh: c.name, name: c.name, logo: logoUrl(req.origin, c.name, c.color), type };
}

// ---------------------------------------------------------------- database search

/** A player the search can find: a football squad's or a basketball roster's, as its page knows it. */
interface FoundPlayer {
  id: number;
  name: string;
  team: string;
  /** The search row's letters: G D M F in football, the roster's in basketball. */
  position: string;
  shirt: number;
  birth: string;
  height: number;
  weight: number;
  /** 3 football, 6 basketball. */
  type: 3 | 6;
}

const LETTER: Record<string, string> = { 门将: 'G', 后卫: 'D', 中场: 'M', 前锋: 'F' };
/** Rows a search lists at most. */
const MOST = 30;

/** Leagues first: a club found by name is its league entry, not a cup's. */
const LEAGUES_FIRST = [...COMPETITIONS].sort((a, b) => Number(calendarOf(a).kind !== 'league') - Number(calendarOf(b).kind !== 'league'));

let players: FoundPlayer[] | null = null;

/** Every player of the world once (cup entries share their club's squad). */
function allPlayers(): FoundPlayer[] {
  if (players) return players;
  const seen = new Set<number>();
  const out: FoundPlayer[] = [];
  for (const c of LEAGUES_FIRST)
    for (const t of c.teams) {
      const squad = squadOf(t);
      for (const p of [...squad.starters, ...squad.subs]) {
        if (seen.has(p.id)) continue;
        seen.add(p.id);
        out.push({ id: p.id, name: p.name, team: t.name, position: LETTER[p.position], shirt: p.shirt, birth: p.birth, height: p.height, weight: p.weight, type: 3 });
      }
    }
  for (const c of BASKET_COMPETITIONS)
    for (const t of c.teams)
      for (const p of t.players) out.push({ id: p.id, name: p.name, team: t.name, position: p.position, shirt: p.number, birth: p.birthday, height: p.height, weight: p.weight, type: 6 });
  players = out;
  return out;
}

/** The players whose names hold the key, football first. */
function searchPlayers(key: string): FoundPlayer[] {
  return key === '' ? [] : allPlayers().filter((p) => p.name.includes(key)).slice(0, MOST);
}

function searchAnswer(req: DevRequest, key: string) {
  const user = req.user?.id;
  const collected = (type: number, id: number) => (state.isCollected(user, String(type), String(id)) ? 1 : 2);
  const has = (name: string) => key !== '' && name.includes(key);
  const competitions = [
    ...COMPETITIONS.filter((c) => has(c.name) || has(c.fullName)).map((c) => ({ c, type: 1 })),
    ...BASKET_LEAGUES.filter((c) => has(c.name)).map((c) => ({ c, type: 4 })),
  ];
  const teams = [
    ...LEAGUES_FIRST.flatMap((c) => c.teams.map((t) => ({ t, c, type: 2 }))),
    ...BASKET_COMPETITIONS.flatMap((c) => c.teams.map((t) => ({ t, c, type: 5 }))),
  ].filter(({ t }) => has(t.name));
  // A team plays in several competitions: list it once.
  const seen = new Set<string>();
  const uniqueTeams = teams.filter(({ t, type }) => {
    const k = `${type}:${t.name}`;
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
  return {
    competition: competitions.map(({ c, type }) => ({
      id: c.id,
      name_zh: c.name,
      logo: logoUrl(req.origin, c.name, c.color),
      type,
      is_collection: collected(type, c.id),
    })),
    team: uniqueTeams.map(({ t, c, type }) => ({
      id: t.id,
      name_zh: t.name,
      team_name_zh: t.name,
      logo: logoUrl(req.origin, t.name.slice(0, 2), c.color),
      type,
      is_collection: collected(type, t.id),
    })),
    player: searchPlayers(key).map((p) => ({
      id: p.id,
      name_zh: p.name,
      logo: logoUrl(req.origin, p.name.slice(-1), '57A5F9'),
      team_name_zh: p.team,
      position: p.position,
      shirt_number: String(p.shirt),
      age: String(ageOn(p.birth)),
      height: String(p.height),
      weight: String(p.weight),
      type: p.type,
    })),
  };
}

export const routes: DevRoutes = {
  '/database': (req) =>
    ok({
      block_name: FOOTBALL_AREAS.map((a) => ({ category_id: a.id, name_zh: a.name })),
      // The hot row holds one basketball competition, which opens the league page.
      hot_competition: [...HOT_FOOTBALL.map((id) => eventJson(req, football(id), 1)), eventJson(req, basketball(NBA), 2)],
    }),

  '/database_basketball': (req) =>
    ok({
      block_name: BASKETBALL_AREAS.map((a) => ({ category_id: a.id, name_zh: a.name })),
      hot_match: [NBA, CBA, 103, 104, 105, 106, 107, 108].map((id) => {
        const { type: _type, ...entry } = eventJson(req, basketball(id), 2);
        return entry;
      }),
    }),

  '/competition_list': (req) => {
    const sport = param(req, 'category') === '2' ? 2 : 1;
    const areas = sport === 2 ? BASKETBALL_AREAS : FOOTBALL_AREAS;
    return ok(areas.filter((a) => a.own || a.countries.length).map((a) => areaEntry(req, a, sport)));
  },

  '/database_search': (req) => ok(searchAnswer(req, param(req, 'key_word'))),

  // The followed teams (football "2", basketball "5") of the user; nobody follows any when logged out.
  '/my_match_collection': (req) => {
    const types = new Set(param(req, 'type', '2,5').split(','));
    const all = req.user ? [...state.collectionsOf(req.user.id).values()].filter((c) => types.has(c.type)) : [];
    // Pinned first, then in the order followed; paged when a page is asked for.
    const items = [...all.filter((c) => c.is_top === '1'), ...all.filter((c) => c.is_top !== '1')];
    const size = Number(param(req, 'page_size'));
    const page = Math.max(1, Number(param(req, 'page', '1')) || 1);
    const shown = Number.isInteger(size) && size > 0 ? items.slice((page - 1) * size, page * size) : items;
    return ok(shown.map((c, i) => ({ id: i + 1, user_id: req.user!.id, ...followed(req, c.type, c.association_id), type: Number(c.type), status: 1, is_top: Number(c.is_top) === 1 ? 1 : 2 })));
  },
};
