/*
 * Checks the controllers of the football player page against prepared HTTP answers.
 * FootBallPlayerLogic covers the profile, the competitions with their seasons and the statistics;
 * PlayerMatchLogic covers the paged match list. Many cases load good data first and then send an
 * empty, refused or late answer, to pin down which fields are replaced and which keep their
 * earlier value.
 */
import { fromPlain, type JsonMap } from '@/utils/json';
import { LoadState } from './base_list_logic';
import { FootBallPlayerSeasonModelVal } from '@/model/football/football_player_season_model';
import { FootBallPlayerLogic, radarAxes } from './lib_football_player_logic';
import { PlayerMatchLogic } from './player_match_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

// Clears the recorded calls as well, so index 0 of a path's calls is the first request of the
// running test.
beforeEach(() => fakeHttp.reset());

describe('profile', () => {
  it('abilities [[5,80],[7,60],[3,90]] give 防守 then 战术; code 3 is skipped', () => {
    expect(radarAxes([[5, 80], [7, 60], [3, 90]]).map((a) => [a.label, a.value])).toEqual([
      ['防守', 80],
      ['战术', 60],
    ]);
  });

  it('sends the player and sport, sets the loaded flag and keeps earlier positions when none come', async () => {
    const logic = new FootBallPlayerLogic();
    // The first answer mixes a nested list with a plain entry, which must flatten to three
    // positions. The second sends an empty list, which must not wipe them although the name
    // changes.
    fakeHttp.queue('/get_player_info', ok({ name_zh: '甲', ability: [], positions: [['LW', 'ST'], 'DM'] }), ok({ name_zh: '乙', positions: [] }));
    await logic.getBaseInfo('12');
    expect(fakeHttp.calls('/get_player_info')[0].params).toEqual({ player_id: '12', category: 1 });
    expect([logic.isLoaded, logic.scores, logic.positionList]).toEqual([true, [], ['LW', 'ST', 'DM']]);
    await logic.getBaseInfo('12');
    expect([logic.baseInfoModel.nameZh, logic.positionList]).toEqual(['乙', ['LW', 'ST', 'DM']]);
  });

  it.each([
    ['a refused answer', fail()],
    ['data that is no object', ok([1, 2])],
    ['a field of the wrong kind', ok({ weight: 'heavy' })],
  ])('%s changes nothing', async (_name, answer) => {
    const logic = new FootBallPlayerLogic();
    fakeHttp.on('/get_player_info', answer);
    await logic.getBaseInfo('12');
    // Five scores and an empty name are the starting values, so the third case also shows that a
    // read failing on one field leaves nothing half applied.
    expect([logic.isLoaded, logic.scores.length, logic.baseInfoModel.nameZh]).toEqual([false, 5, '']);
  });

  it('an older answer that arrives last is dropped', async () => {
    const logic = new FootBallPlayerLogic();
    const first = deferred();
    fakeHttp.queue('/get_player_info', first.promise, ok({ name_zh: '新' }));
    const a = logic.getBaseInfo('1');
    await logic.getBaseInfo('1');
    // The second request has already been answered with "新"; only now does the first one finish,
    // and its name must not win.
    first.resolve(ok({ name_zh: '旧' }));
    await a;
    expect(logic.baseInfoModel.nameZh).toBe('新');
  });
});

describe('competitions and statistics', () => {
  const val = (id: number) => ({ season_id: id, year: `${id}` });

  it.each([
    ['the first competition and season are chosen', [{ name: 'A', val: [val(26), val(25)] }], ['A', '26']],
    ['a first competition without seasons keeps the season', [{ name: 'B', val: [] }], ['B', '9']],
    ['an empty list keeps both', [], ['prev', '9']],
  ])('%s', async (_name, data, [name, season]) => {
    const logic = new FootBallPlayerLogic();
    // Sets a known starting point, name "prev" and season 9, so each row shows what the answer
    // replaced. Object.assign changes the logic's own seasonModel and hands back that same object.
    await logic.initStage(Object.assign(logic.seasonModel, { name: 'prev' }), FootBallPlayerSeasonModelVal.fromJson(fromPlain({ season_id: 9 }) as JsonMap));
    fakeHttp.on('/get_player_event', ok(data));
    await logic.getStage('3');
    // Name and season move separately: in the second row the name becomes "B" while season "9"
    // stays, as there is no season to choose.
    expect([logic.seasonModel.name, logic.seasonVal.seasonId]).toEqual([name, season]);
    expect(fakeHttp.calls('/get_player_event')[0].opts).toMatchObject({ hideLoading: true });
  });

  it('without a season id nothing is sent and the empty record shows', async () => {
    const logic = new FootBallPlayerLogic();
    fakeHttp.on('/get_player_technical_statistics', ok({ matches: 12 }));
    await logic.getTechStatistics('26', '3');
    // The 12 has to be there first, so that the null at the end proves the record was replaced.
    expect(logic.statisticsModel.matches).toBe(12);
    expect(fakeHttp.calls('/get_player_technical_statistics')[0].params).toEqual({ player_id: '3', season_id: '26' });
    await logic.getTechStatistics(null, '3');
    // Still one call: the missing season id is caught before a request is made.
    expect(fakeHttp.calls('/get_player_technical_statistics')).toHaveLength(1);
    expect(logic.statisticsModel.matches).toBeNull();
  });

  it('a failed statistics answer keeps the figures shown', async () => {
    const logic = new FootBallPlayerLogic();
    fakeHttp.queue('/get_player_technical_statistics', ok({ goals: 4 }), fail());
    await logic.getTechStatistics('26', '3');
    // Asks for another season, which is refused, so the 4 goals still shown belong to season 26.
    await logic.getTechStatistics('25', '3');
    expect(logic.statisticsModel.goals).toBe(4);
  });
});

describe('matches', () => {
  it('asks ten a page, the first with the overlay, and ends on a short page', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ match_id: i + 1, status_id: 8 }));
    // Ten rows fill the first page, so a second is asked for; its empty answer ends the list and
    // leaves the ten rows in place.
    fakeHttp.queue('/player_match_information', ok(rows), ok([]));
    const logic = new PlayerMatchLogic('7');
    await logic.onRefresh();
    await logic.onLoad();
    const calls = fakeHttp.calls('/player_match_information');
    expect(calls.map((c) => [c.params, c.opts.hideLoading])).toEqual([
      [{ player_id: '7', page: 1, page_size: 10 }, false],
      [{ player_id: '7', page: 2, page_size: 10 }, true],
    ]);
    expect([logic.list.length, logic.controllers[0].loadStatus]).toEqual([10, 'noMore']);
  });

  it('a refused first page is an empty list', async () => {
    fakeHttp.on('/player_match_information', fail());
    const logic = new PlayerMatchLogic('7');
    await logic.onRefresh();
    // Empty, not failed: the tab shows "暂无数据", not "加载失败".
    expect([logic.isLoaded, logic.list.length, logic.loadState]).toEqual([true, 0, LoadState.empty]);
  });
});
