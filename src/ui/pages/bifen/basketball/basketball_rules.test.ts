/*
 * Checks the pure rules of the basketball pages with tables of inputs and expected results: the
 * count-down, header lines, team route, bar widths, score cells, the choice of intelligence view,
 * prices, stars and tag colours. The rules take plain values or a model, so no page is rendered
 * and no request is sent. Small helpers build a model with defaults and lay the row's fields over
 * it.
 */
import { BasketBallDetailLogic } from '@/controller/basketball_detail_logic';
import { BasketBallHeaderModel } from '@/model/basketball/basketball_header_model';
import { DataModel } from '@/model/data_model';
import { BestNewsModel, PlayerInjuryModel } from '@/model/football/intelligence_model';
import {
  awayPart,
  chooseInformationView,
  competitionLine,
  getNewsColor,
  headerLines,
  lockCardPrice,
  scoreCell,
  showsCountDown,
  starImages,
  startsTimer,
  teamRoute,
} from './basketball_rules';

/**
 * Fields a row leaves out keep the values the model gives for empty JSON, such as the 0 in "70-0"
 * below.
 */
const header = (fields: Partial<BasketBallHeaderModel>) => Object.assign(BasketBallHeaderModel.fromJson({}), fields);

describe('count-down', () => {
  // The window is open at both ends: 86399 seconds is in, 86400 and 0 are out. The last row shows
  // that the timer ignores the status while the display does not.
  it.each([
    [1, 86399, true, true],
    [1, 86400, false, false],
    [1, 0, false, false],
    [1, -5, false, false],
    [2, 3600, true, false],
  ])('status %i with %i s to go: timer %s, shown %s', (status, left, timer, shown) => {
    // The server time is fixed at 1000, so the difference is exactly `left`.
    const h = header({ status_id: status, get_match_time: 1000 + left, server_time: 1000 });
    expect([startsTimer(h), showsCountDown(h)]).toEqual([timer, shown]);
  });
});

describe('header lines', () => {
  // Status 1 replaces the score by "VS", 10 shortens the status, and 2 to 10 bring the half-time
  // line. Status 11 lies past that range and still prints a score.
  it.each([
    [{ status_id: 10, status_cn: '完场', away_scores_sum: 101, home_scores_sum: 99, away_scores_half_sum: 50, home_scores_half_sum: 48 }, { status: '完', score: '101-99', half: '半场(50 - 48)' }],
    [{ status_id: 1, status_cn: '未开始' }, { status: '未开始', score: 'VS', half: null }],
    [{ status_id: 6, status_cn: '第三节', away_scores_sum: 70 }, { status: '第三节', score: '70-0', half: '半场(0 - 0)' }],
    [{ status_id: 11, status_cn: '推迟' }, { status: '推迟', score: '0-0', half: null }],
  ])('%j', (fields, lines) => {
    expect(headerLines(header(fields))).toEqual(lines);
  });

  // Kind 9 has no label, so it drops out together with its separator, as an empty round does.
  it.each([
    [{ competition_name: 'NBA', kind: 2, round_num: '第5轮' }, 'NBA | 季后赛 | 第5轮'],
    [{ competition_name: 'NBA', kind: 9, round_num: '' }, 'NBA'],
    [{ competition_name: 'CBA', kind: 1, round_num: '' }, 'CBA | 常规赛'],
  ])('competition line of %j', (fields, line) => {
    expect(competitionLine(header(fields))).toBe(line);
  });

  it('encodes the team route values', () => {
    expect(teamRoute('12', 'A&B', 'http://x/y?a=1')).toBe('/basketTeam?teamId=12&name=A%26B&logo=http%3A%2F%2Fx%2Fy%3Fa%3D1&competition_id=');
  });
});

describe('bars and cells', () => {
  // 10 of 40 is a quarter: 34.5 of 138, or 62.5 of 250. With both at 0 the bar is halved, and "x"
  // counts as 0.
  it.each([
    ['10', '30', 138, 34.5],
    ['0', '0', 138, 69],
    ['10', '30', 250, 62.5],
    ['0', '5', 250, 0],
    ['x', '5', 250, 0],
  ])('away %s, home %s over %i: away part %d', (away, home, total, part) => {
    expect(awayPart(away, home, total)).toBe(part);
  });

  it('a score position past the list shows "0"', () => {
    expect([0, 3, 4, 5].map((i) => scoreCell(['25', '30', '28', '27'], i))).toEqual(['25', '27', '0', '0']);
  });
});

describe('intelligence view', () => {
  // `showStatus` belongs to `buyData`, so it is read first and then deleted from the row, before
  // the remaining fields are copied onto the controller.
  const logic = (fields: Partial<BasketBallDetailLogic> & { showStatus?: number }) => {
    const l = new BasketBallDetailLogic();
    l.buyData = DataModel.fromJson({ show_status: fields.showStatus ?? 2 });
    delete fields.showStatus;
    return Object.assign(l, fields);
  };
  const news = ['一行'];

  // The rules apply in order. Match data and analyses are not among the lists tested, so they
  // leave the view at "intelligence". One news line is enough to pass both early exits, and the
  // status then decides.
  it.each([
    ['nothing counted, no lists', {}, 1, 'intelligence'],
    ['only match data and analyses', { matchData: news, homeTeamAnalysis: 'x' }, 1, 'intelligence'],
    ['switched off, 3 counted, no lists', { secretCount: 3, showStatus: 4 }, 1, 'intelligence'],
    ['switched off with a news line, before tip-off', { secretCount: 3, showStatus: 4, homeNews: news }, 1, 'locked'],
    ['bought with tips counted', { secretCount: 2, isBuy: 1 }, 1, 'unlocked'],
    ['not bought, not started', { secretCount: 2 }, 1, 'locked'],
    ['not bought, status absent', { secretCount: 2 }, null, 'locked'],
    ['not bought, status above 10', { secretCount: 2 }, 11, 'locked'],
    ['not bought, in play', { secretCount: 2 }, 2, 'unlocked'],
    ['not bought, finished', { secretCount: 2 }, 10, 'unlocked'],
    ['no tips counted, injuries, before tip-off', { awayInjuries: [new PlayerInjuryModel('a', 'b', 'c', 'd')] }, 1, 'locked'],
    ['best news only, in play', { bestNews: [new BestNewsModel()] }, 5, 'unlocked'],
  ])('%s', (_name, fields, status, view) => {
    expect(chooseInformationView(logic(fields), status)).toBe(view);
  });

  // The price comes in hundredths: 990 reads 9.9, with no trailing zeros.
  it.each([
    [990, '订阅「绝密爆料」服务 9.9红币/月'],
    [1000, '订阅「绝密爆料」服务 10红币/月'],
    [null, '订阅「绝密爆料」服务 0红币/月'],
  ])('price %j reads %s', (price, line) => {
    expect(lockCardPrice(price)).toBe(line);
  });

  it.each([
    ['3', 3],
    ['0', 0],
    ['7', 5],
    ['', 0],
  ])('level %j fills %i stars', (level, filled) => {
    // Filled stars are told by "sel" in the picture name. Level 7 stops at 5 because there are
    // five pictures.
    expect(starImages(level).filter((s) => s.includes('sel')).length).toBe(filled);
  });

  it.each([
    ['新闻', '#CC8829'],
    ['伤停', '#2951CB'],
    ['爆料', '#CC2929'],
    ['其他', '#CC8829'],
    ['', '#CC8829'],
  ])('tag %j is filled with %s', (tag, color) => {
    expect(getNewsColor(tag)).toBe(color);
  });
});
