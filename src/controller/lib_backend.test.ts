// The library controller against the development backend, through the real client.
import { SpUtil } from '@/utils/sp_util';
import { LibLogic } from './lib_logic';
import { withDevBackend } from '@/test/dev_backend';
import { openStore } from '@/test/store';
import { BASKET_COMPETITIONS } from '../../dev/world/basketball_data';
import { competitionById, squadOf } from '../../dev/world/football';

// The real client runs here without a page, so its loading dialog is replaced by one whose show
// and hide do nothing.
vi.mock('@/utils/loading_dialog', () => ({ requestLoading: { show: () => {}, hide: () => {} } }));

const { control } = withDevBackend();

/**
 * Gives each test a reset backend and a newly opened local store. The login request runs in both
 * cases, but its token is stored only when `login` is true; otherwise the store opens empty.
 */
async function store(login: boolean) {
  await control('reset');
  const { data } = await control('login');
  await openStore(login ? { isLogin: true, token: data.token } : {});
}

it('browses the football areas from "欧洲" and the basketball grid', async () => {
  await store(false);
  const logic = new LibLogic();
  await logic.getFootBall();
  // The first area's groups load after the areas, without being waited for.
  await vi.waitFor(() => expect(logic.countries.length).toBeGreaterThan(0));
  expect(logic.footballArea.map((a) => a.name_zh)).not.toContain('沙滩');
  // An index above 0 means "欧洲" is not the first area listed, so the opening selection checked
  // next cannot be had by simply taking entry 0.
  expect(logic.footballArea.findIndex((a) => a.name_zh === '欧洲')).toBeGreaterThan(0);
  expect([logic.currentCategoryId, logic.currentCountryId, logic.countries[0].categoryName]).toEqual([3, '30', '欧洲赛事']);
  expect(logic.countries[1].competitionInfo.map((c) => c.competitionName)).toEqual(['英超', '英冠']);
  expect(logic.hotLeague.map((e) => e.type)).toContain('2');

  // An area without entries leaves the groups empty.
  await logic.initCategory(logic.footballArea.find((a) => a.name_zh === '非洲')!, 1);
  // The European groups were loaded before, so an empty list shows they were cleared.
  expect(logic.countries).toEqual([]);

  await logic.getBasketBall();
  expect(logic.hotBasketBallEvent.every((e) => e.type === '2')).toBe(true);
  expect(logic.basketBallArea.map((a) => a.name_zh)).not.toContain('沙滩');
});

it('searches players only, nothing, and every kind of hit', async () => {
  // A 中超 keeper's name finds players only.
  const keeper = squadOf(competitionById(1)!.teams[2]).starters[0];
  await store(false);
  const logic = new LibLogic();
  await logic.searchByKey(keeper.name);
  expect([logic.events.length, logic.team.length, logic.players.length > 0]).toEqual([0, 0, true]);
  // The previous search left players behind; a search without hits must empty all three lists.
  await logic.searchByKey('没有这个');
  expect([logic.events, logic.team, logic.players]).toEqual([[], [], []]);
  // No single key has to find every kind, so the types are gathered over six searches before they
  // are compared.
  const kinds = new Set<number | null>();
  const guard = BASKET_COMPETITIONS[0].teams[0].players[0];
  for (const key of ['超', '湖人', keeper.name, guard.name, 'NBA', '曼']) {
    await logic.searchByKey(key);
    for (const h of [...logic.events, ...logic.team, ...logic.players]) kinds.add(h.type);
  }
  expect([...kinds].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  // "曼" was the last key searched, so the stored history keeps the newest key in front.
  expect(SpUtil.getStringList('LIB_SEARCH')[0]).toBe('曼');
});

it('follows a team and then finds a followed team, and lists both sports of today', async () => {
  await store(true);
  const logic = new LibLogic();
  await logic.getFav();
  expect(logic.hasFav).toBe(false);
  await logic.searchByKey('湖人');
  const team = logic.team[0];
  await logic.toggleFollow(team);
  // The flag changes on the very object that was passed in, without a new search.
  expect(team.isCollection).toBe(1);
  await logic.getFav();
  expect(logic.hasFav).toBe(true);
  // Searching again builds the hits from a new answer, so this flag comes from the backend and not
  // from the object changed above.
  await logic.searchByKey('湖人');
  expect(logic.team[0].isCollection).toBe(1);

  await logic.getEvents();
  // Comparing sets ignores order and repeats: both sports must appear, and no other type may.
  expect(new Set(logic.lastEvent.map((e) => e.type))).toEqual(new Set(['1', '2']));
  // Every competition of the day comes with its count of today's games.
  expect(logic.lastEvent.every((e) => e.count !== null)).toBe(true);
});
