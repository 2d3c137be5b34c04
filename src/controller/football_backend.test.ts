// The football controllers against the development backend, through the real client.
import { BasketBallModel } from '@/model/basketball/basketball_model';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { BiFenLogic, FilterKind } from './bifen_logic';
import { BiFenQueryLogic } from './bifen_query_logic';
import { FootBallDetailLogic } from './football_detail_logic';
import { FootBallLogic } from './football_logic';
import { withDevBackend } from '@/test/dev_backend';
import { pinClock } from '../../dev/world/clock';
import { factLines, matchById, matchesOfDay, pastMeeting, SHOWCASE_ID } from '../../dev/world/football';
import { openStore } from '@/test/store';

// The backend runs in this process: its world and the client's signing clock stand at the
// browser tests' instant.
const NOW = Date.parse('2026-12-20T21:00:00+08:00');
pinClock(NOW);
// Only Date is faked: setTimeout and the other timers keep running, so awaited backend answers and
// deferred tasks still arrive while the calendar stands still.
vi.useFakeTimers({ toFake: ['Date'] });
vi.setSystemTime(NOW);
afterAll(() => {
  pinClock(null);
  vi.useRealTimers();
});
const showcase = matchById(SHOWCASE_ID)!;
const SHOW = String(SHOWCASE_ID);

// Vitest lifts this call above the imports, so the controllers get the silent dialog from their
// first load; the factory may therefore use none of this file's constants.
vi.mock('@/utils/loading_dialog', () => ({ requestLoading: { show: () => {}, hide: () => {} } }));

const { control } = withDevBackend();
const toasts = vi.spyOn(ToastUtil, 'openToast').mockImplementation(() => {});

// The order matters: the login follows the reset, so its token belongs to the world the test runs
// against, and the store then opens with that token. The toast spy is shared by the tests and has
// to forget earlier calls.
beforeEach(async () => {
  await control('reset');
  const { data } = await control('login');
  await openStore({ isLogin: true, token: data.token });
  toasts.mockClear();
});

const today = () => '2026-12-20';

it('pages the four lists with their filters and date strips', async () => {
  const live = new FootBallLogic(0);
  await live.initFilter(0, '3', today(), '');
  await live.onDataLoad();
  // initFilter brings one page of 20 and onDataLoad the next, hence at most 40 rows; a day with 33
  // matches would give 33.
  expect(live.list).toHaveLength(Math.min(40, matchesOfDay(0).length));
  expect(live.nowTime).toBeGreaterThan(0);

  const schedule = new FootBallLogic(1);
  // The date strip has to load first, because initFilter below takes its day from matchDate.
  await schedule.getMatchDate(1);
  await schedule.initFilter(1, '3', schedule.matchDate[1].date, '');
  expect(schedule.list.length).toBeGreaterThan(0);
  // Comparing sets fails on an empty list as well as on a row with another status.
  expect(new Set(schedule.list.map((m) => m.status_id))).toEqual(new Set([1]));

  const results = new FootBallLogic(2);
  await results.getMatchDate(2);
  expect(results.matchDate.at(-1)!.week).toBe('今天');
  await results.initFilter(2, '3', results.matchDate[0].date, '');
  expect(results.list.every((m) => [8, 10, 11, 12].includes(m.status_id!))).toBe(true);

  const followed = new FootBallLogic(3);
  // The follow has to be answered before the page loads, since list 3 shows followed matches.
  // After the reset this is the only one, so exactly one row is expected.
  expect((await followed.focusFootball(SHOWCASE_ID, live.list[0].first_half_time ?? 0)).code).toBe('200');
  await followed.onPageLoad();
  expect(followed.list.map((m) => m.match_id)).toEqual([SHOW]);
  // toMatchObject ignores extra keys of the stored record but compares array lengths, so the
  // stored list must also hold just this match.
  expect(SpUtil.getObject('focus_match')).toMatchObject({ list: [{ match_id: SHOW }] });
});

it('filters a list by the competitions and the handicap rows of the filter screen', async () => {
  const filter = new BiFenLogic();
  filter.getScreen(0);
  await filter.getEvents(1, today());
  expect(filter.hotList.length).toBeGreaterThan(0);
  expect(filter.selectedEvents).toBe(filter.hotList.length);
  // getEvents leaves the whole hot list selected, as the count above shows; without clearing it,
  // confirm would return more than the one competition picked next.
  filter.unSelected();
  filter.selectLeague(filter.hotList[0]);
  const competitionIds = filter.confirm(0, today())!;

  const live = new FootBallLogic(0);
  await live.initFilter(0, '2', today(), competitionIds);
  expect(new Set(live.list.map((m) => m.competition_name))).toEqual(new Set([filter.hotList[0].short_name_zh]));

  // The same controller changes over to the handicap rows, so the next confirm returns match ids,
  // where the first one returned competition ids.
  filter.initFilterModel(FilterKind.handicap);
  await filter.getBallFilter(today(), 1, 'asia');
  filter.unSelectedRq();
  filter.selectFilter(filter.rqList[0]);
  const matchIds = filter.confirm(0, today())!;
  await live.initFilterMatch(0, today(), matchIds);
  // The ids come as one comma-separated text; the set drops repeats, so "5,6,5" would count as two
  // matches.
  const wanted = new Set(matchIds.split(','));
  // Only the first page has been loaded: 25 wanted matches would show 20 rows, 8 would show 8.
  expect(live.list.length).toBe(Math.min(20, wanted.size));
  expect(live.list.every((m) => wanted.has(String(m.match_id)))).toBe(true);
});

it('loads every block of a match detail and its data tab', async () => {
  const page = new FootBallLogic(0);
  await page.getFootballDetail(SHOWCASE_ID);
  expect([page.football.id, page.football.home_team.name_zh, page.football.isJc]).toEqual([SHOW, showcase.home.name, showcase.jc]);

  const liveTab = new FootBallLogic(0);
  await liveTab.getLives(SHOWCASE_ID);
  // Set equality works both ways: a missing incident type fails, and so does one outside these
  // ten.
  expect(new Set(liveTab.incidents.map((i) => i.type))).toEqual(new Set([1, 2, 3, 4, 8, 9, 11, 15, 16, 17]));
  // A chart marker stands at the minute of play, stoppage time counted in.
  const goal = showcase.events.find((e) => e.type === 1)!;
  expect(liveTab.importantEvents.map((e) => e.time)).toContain(String(goal.minute + goal.extra));
  expect(liveTab.hasLive).toBe(true);

  const lineupTab = new FootBallLogic(0);
  await lineupTab.getLineup(SHOWCASE_ID);
  // The pattern takes formations such as "4-4-2" or "4-2-3-1" but not a lone digit.
  expect([lineupTab.homes.length, lineupTab.homez.length, lineupTab.homeFormation]).toEqual([11, showcase.lineups[0].subs.length, expect.stringMatching(/^\d(-\d)+$/)]);

  // A match of the day with the reporters' notes: a line per absentee and the strengths its matches show.
  const noted = matchesOfDay(showcase.day).find((m) => m.intelligence > 0 && m.lineups[0].absentees.length > 0)!;
  const infoTab = new FootBallLogic(0);
  await infoTab.getFootBallSecretInfo(noted.id);
  expect([infoTab.homeInjuries.length, infoTab.homeGoods.length, infoTab.shareModel.share_title]).toEqual([
    noted.lineups[0].absentees.length,
    factLines(noted, 1).good.length,
    `${noted.home.name} vs ${noted.away.name} 绝密爆料`,
  ]);

  // This controller is built outside any scope, so it can't find the page's header by itself; the
  // ids are read from the page and passed to each loader.
  const data = new FootBallDetailLogic(SHOW);
  const f = page.football;
  const ids = [String(f.id), String(f.home_team_id), String(f.away_team_id), String(f.competition_id)] as const;
  // The loaders can overlap because each numbers its requests under a key of its own, so none
  // makes another's answer look outdated.
  await Promise.all([
    data.getFootBallData(ids[0], ids[1], ids[2]),
    data.getVsMatch(ids[0], ids[1], ids[2], ids[3]),
    data.getHomeMatch(ids[0], ids[1], ids[3]),
    data.getAwayMatch(ids[0], ids[2], ids[3]),
    data.getHalfGameWinner(ids[1], ids[2], ids[3]),
    data.getRecentMatches(ids[0]),
    data.getGuess(ids[0]),
  ]);
  expect(data.homeGoals).toHaveLength(6);
  // The last ten meetings the world holds (a club new to the league may have none).
  const met = Array.from({ length: 10 }, (_, i) => pastMeeting(showcase.home.id, showcase.away.id, i)).filter(Boolean).length;
  // An applied answer makes three pies even when there are no meetings, whereas the summary ends
  // in "胜率" only if there was something to sum up.
  expect([data.vsMatches.length, data.vsPies.length, data.vsDesc.endsWith('胜率')]).toEqual([met, 3, met > 0]);
  expect(data.homeMatches.length).toBeGreaterThan(0);
  expect([data.bqcModel.home.length, data.homeLeaguePoints.id]).toEqual([10, 1]);
  expect(data.recentModel.home.some((m) => m.id === SHOW)).toBe(true);
  expect(data.guessModel.is_end).toBe(0);
});

it('takes one vote per match before kick-off', async () => {
  const list = new FootBallLogic(1);
  await list.getMatchDate(1);
  await list.initFilter(1, '3', list.matchDate[1].date, '');
  const upcoming = list.list.find((m) => m.status_id === 1)!;
  const page = new FootBallLogic(0);
  await page.getFootballDetail(upcoming.match_id!);
  const data = new FootBallDetailLogic(String(upcoming.match_id));
  // The controller isn't registered beside the page, so its football getter would return an empty
  // record; the stub supplies the loaded header, whose status 1 lets guess pass its kick-off
  // check.
  vi.spyOn(data, 'football', 'get').mockReturnValue(page.football);
  await data.getGuess(data.matchId);
  await data.guess(1);
  // The first vote reloaded the vote's state and set is_join to 1, so this call stops at the
  // "already voted" check and sends nothing.
  await data.guess(1);
  expect(toasts.mock.calls.map((c) => c[0])).toEqual(['预测成功~', '你已经预测过了~']);
  expect([data.guessModel.is_join, data.guessModel.spf]).toEqual([1, 1]);
});

it('searches finished, basketball and data-model matches', async () => {
  const search = new BiFenQueryLogic();
  await search.getEvents(1);
  expect(search.recentEvents.length).toBeGreaterThan(0);
  await search.searchByKey(1, '皇家马德里');
  expect(search.list.length).toBeGreaterThan(0);
  await search.searchByKey(2, '湖人');
  expect(search.list[0]).toBeInstanceOf(BasketBallModel);
  await search.searchByKey(3, '');
  expect(search.list).toHaveLength(20);
  // Of the three searches only the football one left its key in the history; the basketball key
  // and the empty key are not there.
  expect(SpUtil.getStringList('searchKey')).toEqual(['皇家马德里']);
});
