import { describe, expect, it } from 'vitest';
import { FootBallLogic } from '@/controller/football_logic';
import { DataModel } from '@/model/data_model';
import { BestNewsModel, IntelligenceModel, PlayerInjuryModel, SecretNewsModel } from '@/model/football/intelligence_model';
import {
  chooseView,
  forecastShows,
  getInfoColor,
  lockedIsEmpty,
  showsTeaser,
  stars,
  teaserPrice,
  teaserTitle,
} from './information_rules';

type Content = 'secret' | 'best' | 'injury' | 'news' | 'intel';

/** An intelligence answer as the controller holds it. */
function answer(opts: { count?: number | null; isBuy?: number | null; showStatus?: number | null; has?: Content[] } = {}) {
  const l = new FootBallLogic(0);
  l.secretCount = opts.count ?? 0;
  l.isBuy = opts.isBuy ?? 0;
  l.dataModel = DataModel.fromJson({ show_status: opts.showStatus ?? null } as never);
  const has = opts.has ?? [];
  if (has.includes('secret')) l.newsModel = [new SecretNewsModel()];
  if (has.includes('best')) l.bestNews = [new BestNewsModel()];
  if (has.includes('injury')) l.awayInjuries = [new PlayerInjuryModel('a', 'b', 'c', 'd')];
  if (has.includes('news')) l.homeNews = ['新闻'];
  if (has.includes('intel')) l.neutrals = [new IntelligenceModel()];
  return l;
}

describe('view of the intelligence tab', () => {
  it.each([
    ['nothing loaded yet', {}, 1, 'intelligence'],
    ['intelligence only, no tips', { has: ['intel'] as Content[] }, 1, 'intelligence'],
    ['tips withdrawn, nothing else', { count: 2, showStatus: 4 }, 1, 'intelligence'],
    ['tips withdrawn with free content', { count: 3, showStatus: 4, has: ['news'] as Content[] }, 1, 'locked'],
    ['tips bought', { count: 3, isBuy: 1, has: ['secret'] as Content[] }, 1, 'paid'],
    ['bought without tips, not started', { count: 0, isBuy: 1, has: ['news'] as Content[] }, 1, 'locked'],
    ['tips on sale', { count: 3, showStatus: 2 }, 1, 'locked'],
    ['tips on sale, postponed match', { count: 3, showStatus: 2 }, 9, 'locked'],
    ['tips on sale, match in play', { count: 3, showStatus: 2 }, 2, 'paid'],
    ['free content, finished match', { has: ['injury'] as Content[] }, 8, 'paid'],
    ['a purchase flag of no value with free content', { count: 2, isBuy: null, showStatus: 4, has: ['best'] as Content[] }, 1, 'locked'],
  ])('%s', (_name, opts, status, view) => {
    expect(chooseView(answer(opts), status)).toBe(view);
  });
});

describe('locked view', () => {
  it.each([
    ['tips on sale, nothing else', { count: 2, showStatus: 2 }, true, false],
    ['no tips and nothing else', { count: 0, isBuy: 1 }, false, true],
    ['tips withdrawn', { count: 2, showStatus: 4, has: ['best'] as Content[] }, false, true],
    ['news without tips', { count: 0, has: ['news'] as Content[] }, false, false],
  ])('%s', (_name, opts, teaser, empty) => {
    const a = answer(opts);
    expect([showsTeaser(a), lockedIsEmpty(a)]).toEqual([teaser, empty]);
  });

  it.each([
    [3, 990, '比赛有3条绝密爆料！', '订阅「绝密爆料」服务9.9红币/月'],
    [1, 1800, '比赛有1条绝密爆料！', '订阅「绝密爆料」服务18红币/月'],
    [null, null, '比赛有0条绝密爆料！', '订阅「绝密爆料」服务0红币/月'],
  ])('teaser of %s tips at %s fen', (count, price, title, button) => {
    expect([teaserTitle(count), teaserPrice(price)]).toEqual([title, button]);
  });
});

describe('rows', () => {
  it.each([
    ['3', 3],
    ['0', 0],
    ['7', 5],
    ['', 0],
    ['x', 0],
  ])('level %j gives %d full stars', (level, full) => {
    const s = stars(level);
    expect(s).toHaveLength(5);
    expect(s.filter((p) => p === 'ic_rate_sel_16@2x.png')).toHaveLength(full);
    expect(s.slice(0, full).every((p) => p === 'ic_rate_sel_16@2x.png')).toBe(true);
  });

  it.each([
    ['伤停', '#2951CB'],
    ['爆料', '#CC2929'],
    ['新闻', '#CC8829'],
    ['首发', '#CC8829'],
  ])('tag %s is %s', (tag, color) => {
    expect(getInfoColor(tag)).toBe(color);
  });

  it('leaves empty and "\\r" forecast lines out', () => {
    expect('第一行\n\n\r\n第二行'.split('\n').filter(forecastShows)).toEqual(['第一行', '第二行']);
  });
});
