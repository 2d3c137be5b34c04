import { fireEvent, render, screen } from '@testing-library/react';
import { KelleyDetailModel } from '@/model/data-model/kelley_detail_model';
import { DiscreteDetailModel } from '@/model/data-model/discrete_detail_model';
import { PoissonDetailModel } from '@/model/data-model/poisson_detail_model';
import { ShcokDetailModel } from '@/model/data-model/shock_detail_model';
import { VersionInfoModel } from '@/model/version_info_model';
import { nav } from '@/routes/navigator';
import { fromPlain, type JsonMap } from '@/utils/json';
import { shockCardData } from './custom_shock_page';
import { cardCentre, cardRoute, ModelMatchCard, namedCardData, teamCardData } from './model_match_card';

const kelly = (json: Record<string, unknown>) => KelleyDetailModel.fromJson(fromPlain(json) as JsonMap);
const GREEN = 0xff54d674;
const GOLD = 0xffdead69;
const GREY = 0x66000000;

describe('card centre', () => {
  it.each([
    [{ status_id: 7, status_cn: '点球' }, "0'", '0:0', GREEN],
    [{ status_id: 2, first_half_time: 1000, server_time: 2000, home_all_score: 1 }, "16'", '1:0', GREEN],
    [{ status_id: 4, first_half_time: 1000, second_half_time: 5000, server_time: 5600, home_all_score: 2, away_all_score: 1 }, "55'", '2:1', GREEN],
    [{ status_id: 3, status_cn: '中场', home_all_score: 1 }, '中场', '1:0', GREEN],
    [{ status_id: 8, status_cn: '完场', home_all_score: 2, away_all_score: 2 }, '完场', '2:2', GOLD],
    [{ status_id: 1, status_cn: '未开赛' }, '未开赛', 'VS', GREY],
    [{ status_id: 6, status_cn: '?' }, '?', '0:0', GREY],
    // A live record without its clock shows its status text, never a made-up minute.
    [{ status_id: 2, status_cn: '上半场' }, '上半场', '0:0', GREEN],
  ])('%j → %s %s', (json, status, score, color) => {
    expect(cardCentre(teamCardData(kelly(json)))).toEqual({ status, score, color });
  });

  it('empty records: VS for Kelly, 0:0 for divergence, nothing for the named cards', () => {
    expect(cardCentre(teamCardData(KelleyDetailModel.fromJson({})))).toMatchObject({ status: '', score: 'VS' });
    expect(cardCentre(teamCardData(DiscreteDetailModel.fromJson({})))).toMatchObject({ status: '', score: '0:0', color: GREY });
    const named = namedCardData({
      competition_name: null, match_time: null, home_team_logo: null, home_team_name: '', away_team_logo: null, away_team_name: '',
      score: '', status_cn: '', status_id: null, server_time: null, first_half_time: null, second_half_time: null,
    });
    expect(cardCentre(named)).toMatchObject({ status: '', score: '' });
  });

  it.each([
    ['upset', (json: JsonMap) => shockCardData(ShcokDetailModel.fromJson(json))],
    ['Poisson', (json: JsonMap) => teamCardData(PoissonDetailModel.fromJson(json))],
  ])('a live %s record without "server_time" shows its status text', (_name, card) => {
    const live = { status_id: 2, status_cn: '上半场', first_half_time: 1000 };
    expect(cardCentre(card(fromPlain(live) as JsonMap)).status).toBe('上半场');
    expect(cardCentre(card(fromPlain({ ...live, server_time: 1600 }) as JsonMap)).status).toBe("10'");
  });
});

describe('card route', () => {
  it.each([
    [{ show_odds: 1, is_show_data_model: 1 }, '/footballDetail?page=5&model_id=11&matchNum=123'],
    [{ show_odds: 0, is_show_data_model: 1 }, '/footballDetail?page=4&model_id=11&matchNum=123'],
    [{ show_odds: 2, is_show_data_model: 1 }, '/footballDetail?page=4&model_id=11&matchNum=123'],
    // The model tab hidden: the detail opens on its first tab, not on "数据" or past the tabs.
    [{ show_odds: 1, is_show_data_model: 0 }, '/footballDetail?page=0&model_id=11&matchNum=123'],
    [{}, '/footballDetail?page=0&model_id=11&matchNum=123'],
  ])('%j → %s', (info, route) => {
    expect(cardRoute(VersionInfoModel.fromJson(info), '11', '123')).toBe(route);
  });

  it('encodes what it is given', () => {
    expect(cardRoute(VersionInfoModel.fromJson({ is_show_data_model: 1 }), '1&x=2', '5')).toBe('/footballDetail?page=4&model_id=1%26x%3D2&matchNum=5');
  });
});

describe('ModelMatchCard', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['1', true],
    ['2', false],
    ['', false],
  ])('competition_type %s shows rank lines: %s', (type, shown) => {
    render(<ModelMatchCard data={teamCardData(kelly({ competition_name: '英超', competition_type: type, home_team_position: '5' }))} />);
    expect(screen.queryByTestId('card-home-rank')?.textContent ?? null).toBe(shown ? '英超排名5' : null);
    expect(screen.queryByTestId('card-away-rank')?.textContent ?? null).toBe(shown ? '英超排名' : null);
  });

  it('empty logos show the default pictures without a request', () => {
    const { container } = render(<ModelMatchCard data={teamCardData(KelleyDetailModel.fromJson({}))} />);
    const srcs = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(srcs).toEqual(['/assets/images/ic_mr_zhd@2x.svg', '/assets/images/ic_mr_ked@2x.svg']);
  });

  it('backend texts render as text', () => {
    const { container } = render(<ModelMatchCard data={teamCardData(kelly({ competition_name: '<b>x</b>', home_team: { short_name_zh: '<img src=x>' } }))} />);
    expect(container.querySelector('b')).toBeNull();
    expect(screen.getByTestId('card-home-name').textContent).toBe('<img src=x>');
  });

  it('a tap pushes the route', () => {
    const push = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    render(<ModelMatchCard data={teamCardData(KelleyDetailModel.fromJson({}))} matchNum="300001" modelId="11" />);
    fireEvent.click(screen.getByTestId('model-match-card'));
    expect(push).toHaveBeenCalledWith(expect.stringMatching(/^\/footballDetail\?page=\d&model_id=11&matchNum=300001$/));
  });
});
