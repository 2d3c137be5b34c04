/*
 * Checks the centre status text, the score column and the tab choice of a data-match row against
 * tables of cases. The minute cases pass the result of dataRowMinute into buildCenter, so the
 * arithmetic and the wording are tested as one chain. The tab cases build the tab list from the
 * version flags, which ties the page index to what detailTabs returns.
 */
import { VersionInfoModel } from '@/model/version_info_model';
import { dataRowMinute } from '@/model/football/match_status';
import { buildCenter, centreScore, GOLD, GREEN, GREY, modelTabPage } from './data_match_rules';
import { detailTabs } from './football/detail_tabs';

/**
 * Fixed "now" in seconds: a start 1000 earlier reads 16', and status 4 adds 45 to 600 / 60 and
 * reads 55'.
 */
const T = 1_700_000_000;

describe('running minute and centre status', () => {
  it.each([
    // status, now, first half, second half, text, colour
    [2, T, T - 1000, 0, "16'", GREEN],
    [4, T, T - 4000, T - 600, "55'", GREEN],
    [5, T, T - 9000, T - 2400, "85'", GREEN],
    [7, T, T - 9000, T - 6000, "90'", GREEN],
    [2, T, T + 30, 0, "59'", GREEN], // a clock slightly behind still gives a minute in 0..59
    [2, 0, T - 1000, 0, '上半场', GREEN], // no now time: no minute to tell
    [4, T, 0, 0, '下半场', GREEN],
    [1, T, 0, 0, '未', GREY],
    [3, T, T - 3000, 0, '中场', GREEN],
    [8, T, T - 9000, T - 6000, '完', GOLD],
    [12, T, 0, 0, '取消', GREY],
    [6, T, 0, 0, '未', GREY],
  ])('status %i gives %s', (status, now, f, s, text, color) => {
    expect(buildCenter(status, dataRowMinute(status, now, f, s))).toEqual({ text, color });
  });

  it.each([
    [1, '2:1', 'VS', GREY],
    [8, '2:1', '2:1', GOLD],
    [2, '0:0', '0:0', GREEN],
    [3, '1:0', '1:0', GREY],
    [null, '1:0', 'VS', GREY],
  ])('status %s with score %s shows %s', (status, score, text, color) => {
    expect(centreScore(status, score)).toEqual({ text, color });
  });
});

describe('detail tab of a data-match row', () => {
  it.each([
    // show_odds, is_show_data_model, page
    [1, 1, 5],
    [0, 1, 4],
    [1, 0, 4], // no model tab: the last tab, 数据
    [0, 0, 3],
  ])('odds %i, model %i opens tab %i', (show_odds, is_show_data_model, page) => {
    const info = VersionInfoModel.fromJson({ show_odds, is_show_data_model });
    const tabs = detailTabs(info);
    // With odds but no model tab the list has five tabs, so the wanted 5 is cut to 4.
    expect(modelTabPage(info.show_odds, tabs.length)).toBe(page);
    expect(page).toBeLessThan(tabs.length);
  });
});
