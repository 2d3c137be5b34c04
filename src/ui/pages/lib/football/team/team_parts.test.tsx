/*
 * Checks the small pure helpers behind the team tabs, and one rendered component, without opening
 * the whole page. The cases cover how a "page" parameter picks a tab, how the fixtures summary is
 * worded and coloured, and how zone colours and result words turn into colours, including
 * malformed and empty input.
 */
import { render } from '@testing-library/react';
import { LibFootBallMatchDescModel } from '@/model/football/lib_match_model';
import { fromPlain, type JsonMap } from '@/utils/json';
import { teamZoneColor } from './board_page';
import { RecentResults } from './data_page';
import { firstTab, teamTabs } from './lib_team_page';
import { summaryParts } from './match_page';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

describe('tabs and the "page" parameter', () => {
  it.each([
    [true, '4', '统计'],
    [false, '4', '阵容'],
    [true, undefined, '基本信息'],
    [true, 'x', '基本信息'],
    [false, '6', '基本信息'],
    [true, '6', '排行榜'],
  ])('odds %s, page %s opens %s', (odds, page, title) => {
    // Odds add the statistics tab at index 4 and so push the later ones back: '4' is 统计 with odds
    // but 阵容 without. Index 6 exists only among the seven tabs with odds; out of range, missing or
    // non-numeric values fall back to the first tab.
    const tabs = teamTabs(odds);
    const names = { base: '基本信息', board: '积分榜', match: '比赛', data: '数据', statistics: '统计', lineup: '阵容', ranking: '排行榜' };
    expect(names[tabs[firstTab(page, tabs.length)]]).toBe(title);
  });
});

describe('fixtures summary', () => {
  const desc = LibFootBallMatchDescModel.fromJson(
    fromPlain({ season_year: '2023', count: 10, sheng: 5, ping: 2, fu: 3, shenglv: '50', yinglv: '60', dalv: '40', dan: '4', shuang: '6', jinqiushu: 15, shiqiushu: 9 }) as JsonMap,
  );

  it.each([
    [3, '2023赛季，全部10场比赛、5胜2平3负、胜率50%、赢率60%、大率40%、4单6双、进球15个、失球9个'],
    [1, '2023赛季，主场10场比赛、5胜2平3负、胜率50%、赢率60%、大率40%、4单6双、进球15个、失球9个'],
    [2, '2023赛季，客场10场比赛、5胜2平3负、胜率50%、赢率60%、大率40%、4单6双、进球15个、失球9个'],
  ])('code %i', (code, text) => {
    const parts = summaryParts(desc, code);
    expect(parts.map((p) => p.text).join('')).toBe(text);
    // The red parts are compared in order, so the three percentages must be parts of their own,
    // separate from the words before them.
    expect(parts.filter((p) => p.red).map((p) => p.text)).toEqual(['50%', '60%', '40%']);
  });
});

describe('zones and recent results', () => {
  // Exactly six hex digits are accepted, with or without a prefix, and become opaque. Eight
  // digits, as in '#2f6fed80', give white like any unreadable text.
  it.each([
    ['#2f6fed', 0xff2f6fed],
    ['0x2F6FED', 0xff2f6fed],
    ['2f6fed', 0xff2f6fed],
    ['not-a-colour', 0xffffffff],
    ['#2f6fed80', 0xffffffff],
    ['', 0xffffffff],
  ])('zone colour %s', (text, colour) => {
    expect(teamZoneColor(text)).toBe(colour);
  });

  it('colours each result word and shows "-" for none', () => {
    const { container, rerender } = render(<RecentResults value="赢,输,走,-" />);
    const colours = [...container.querySelectorAll('[data-testid="recent-results"] > span')].map((s) => (s as HTMLElement).style.color);
    // The last colour's alpha of 0.639 is 163/255, the nearest byte step to 0.64.
    expect(colours).toEqual(['rgb(254, 101, 85)', 'rgb(84, 214, 116)', 'rgb(87, 165, 249)', 'rgba(0, 0, 0, 0.639)']);
    rerender(<RecentResults value="" />);
    expect(container.textContent).toBe('-');
  });
});
