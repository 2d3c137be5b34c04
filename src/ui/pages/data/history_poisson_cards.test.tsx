import { fireEvent, render, screen, within } from '@testing-library/react';
import { HistoryLogic } from '@/controller/history_logic';
import { PoissonLogic } from '@/controller/poisson_logic';
import { HistoryMatchModel } from '@/model/data-model/history_match_model';
import { PoissonMatchModel } from '@/model/data-model/poisson_match_model';
import { nav } from '@/routes/navigator';
import { statusCentre } from '@/ui/widgets/data-model/model_day_card';
import { C, css } from '@/utils/color_util';
import { fromPlain, type JsonMap } from '@/utils/json';
import { HistoryItemPage, shareTexts } from './history_page';
import { entryTexts, IDLE_GREY, PoissonItemPage } from './poisson_page';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const GOLD = 0xffdead69;
const GREEN = 0xff54d674;
const row = (plain: Record<string, unknown>) => HistoryMatchModel.fromJson(fromPlain(plain) as JsonMap);
const counts = (total: number, won: number, draw: number, loss: number) => ({ begin_count: { total, won, draw, loss } });

function historyCard(plain: Record<string, unknown>) {
  return render(<HistoryItemPage logic={new HistoryLogic('9')} model={row(plain)} serverTime={null} uniqueId="9" />);
}

afterEach(() => vi.restoreAllMocks());

describe('same-odds shares', () => {
  it.each([
    [3, 1, 1, 1, ['主胜：33%(1场)', '平：33%(1场)', '客胜：33%(1场)']],
    [8, 1, 3, 4, ['主胜：13%(1场)', '平：38%(3场)', '客胜：50%(4场)']],
    [3, 2, 0, 1, ['主胜：67%(2场)', '平：0%(0场)', '客胜：33%(1场)']],
    [0, 0, 0, 0, ['主胜：0%(0场)', '平：0%(0场)', '客胜：0%(0场)']],
  ])('total %i, %i/%i/%i', (total, won, draw, loss, texts) => {
    expect(shareTexts(row({ similar: counts(total, won, draw, loss) }).simple.beginCount)).toEqual(texts);
  });
});

describe('same-odds open card', () => {
  const open = (similar: Record<string, unknown>, extra: Record<string, unknown> = {}) => historyCard({ can_look: '1', id: 77, match_id: 88, similar, ...extra });
  const segments = () => screen.getByTestId('history-bar').querySelectorAll<HTMLElement>('[data-testid="segment"]');

  it.each([
    ['home wins only', counts(4, 4, 0, 0), ['round-round']],
    ['one of each', counts(3, 1, 1, 1), ['round-square', 'square-square', 'square-round']],
    ['draws and away wins', counts(4, 0, 2, 2), ['round-square', 'square-round']],
    ['total 0: the grey track alone', counts(0, 0, 0, 0), []],
  ])('bar of %s', (_n, similar, ends) => {
    open(similar);
    expect([...segments()].map((s) => s.dataset.ends)).toEqual(ends);
  });

  it('splits 1/1/1 into three parts of 109 of the 327 track', () => {
    open(counts(3, 1, 1, 1));
    expect([...segments()].map((s) => s.style.width)).toEqual(['calc(109 * var(--sw, 1px))', 'calc(109 * var(--sw, 1px))', 'calc(109 * var(--sw, 1px))']);
  });

  it.each([
    ['主胜', '查询历史数据，找到相同初指比赛3场，33%比赛结果指向主胜；', '本场推荐：主胜'],
    ['', '查询历史数据，找到相同初指比赛3场，33%比赛结果指向；', '本场推荐：-'],
  ])('summary for "spf_desc" %j', (spf_desc, sentence, pick) => {
    open({ ...counts(3, 1, 1, 1), begin_big_rate: { rate: 33, spf_desc } });
    expect([screen.getByTestId('history-sentence').textContent, screen.getByTestId('history-pick').textContent]).toEqual([sentence, pick]);
  });

  it.each([
    ['1', 'ic_red'],
    ['2', 'ic_black'],
    ['0', null],
    ['4', null],
  ])('"wl" %s shows mark %s', (wl, mark) => {
    open(counts(3, 1, 1, 1), { wl });
    const img = screen.queryByTestId('history-mark')?.querySelector('img');
    expect(img ? /ic_(red|black)/.exec(img.getAttribute('src') ?? '')?.[0] : null).toBe(mark);
  });

  it('opens the detail with the row\'s "id", not its "match_id"', () => {
    const to = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    open(counts(3, 1, 1, 1));
    fireEvent.click(screen.getByTestId('history-card-open'));
    expect(to).toHaveBeenCalledWith('/history/detail?matchNum=77&model_id=9');
  });

  it('without "similar" takes no room; locked it still shows', () => {
    const { container } = historyCard({ can_look: '1' });
    expect(container.innerHTML).toBe('');
    historyCard({ can_look: '0' });
    expect(screen.getByTestId('history-count').textContent).toBe('查询历史数据，找到相同初指比赛0场');
  });

  it.each([
    [8, 'rgb(222, 173, 105)'],
    [3, 'rgb(84, 214, 116)'],
    [1, css(C.getColor(0.4))],
  ])('status %i colours the score', (status_id, color) => {
    open(counts(3, 1, 1, 1), { status_id, home_score: 1, away_score: 0 });
    expect(screen.getByTestId('card-score').style.color).toBe(color);
  });
});

describe('same-odds locked card', () => {
  it('colours current odds against the opening ones and shows "-" for missing ones', () => {
    historyCard({ can_look: '0', similar: { begin_odds: { won: '2.00', draw: '3.00' }, last_odds: { won: '2.10', draw: '2.90' } } });
    const values = within(screen.getByTestId('history-odds')).getAllByTestId('odds-value');
    expect(values.map((v) => [v.textContent, v.style.color])).toEqual([
      ['2.00', css(C.getColor(0.64))],
      ['3.00', css(C.getColor(0.64))],
      ['-', css(C.getColor(0.64))],
      ['2.10', 'rgb(254, 101, 85)'],
      ['2.90', 'rgb(84, 214, 116)'],
      ['-', css(C.getColor(0.64))],
    ]);
    expect(screen.getByTestId('unlock-banner').textContent).toBe('开通[同赔分析]服务，解锁赛果预测');
    expect(screen.getByTestId('card-score').style.color).toBe(css(C.getColor(0.4)));
  });
});

describe('Poisson card', () => {
  const e = (...t: string[]) => t;

  it.each([
    ['a gold score', [e('1:0', '12%', '1'), e('2:1', '9%', '0'), e('0:0', '8%', '')], ' ', [['1:0 (12%)', GOLD], ['2:1 (9%)', C.getColor(0.64)], ['0:0 (8%)', C.getColor(0.64)]]],
    ['goal totals with an empty entry', [[], e('2', '30%', '1'), e('3', '20%')], '球', [['', C.getColor(0.64)], ['2球(30%)', GOLD], ['3球(20%)', C.getColor(0.64)]]],
    ['two entries: an empty box', [e('1:0', '12%', '1'), e('2:1', '9%', '1')], ' ', []],
  ])('%s', (_n, list, suffix, texts) => {
    expect(entryTexts(list, suffix).map((t) => [t.text, t.color])).toEqual(texts);
  });

  it.each([
    [6, '未', IDLE_GREY],
    [1, '未', IDLE_GREY],
    [null, '未', IDLE_GREY],
    [7, '点', GREEN],
    [8, '完', GOLD],
  ])('status %s shows %s', (statusId, text, color) => {
    expect(statusCentre({ statusId, serverTime: null, firstHalfTime: null, secondHalfTime: null }, IDLE_GREY)).toEqual({ text, color });
  });

  function poisson(plain: Record<string, unknown>) {
    const match = PoissonMatchModel.fromJson(fromPlain(plain) as JsonMap);
    return render(<PoissonItemPage logic={new PoissonLogic('10')} match={match} modelId="10" nowTime={null} />);
  }

  it('open: both rows, a short score list leaves its box empty; the tap uses "match_id"', () => {
    const to = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    poisson({ can_look: '1', id: 77, match_id: 88, status_id: 6, bi_fen: [['1:0', '12%', '1']], jin_qiu_shu: [['1', '9%'], ['2', '30%', '1'], ['3', '20%']] });
    expect(within(screen.getByTestId('poisson-score-row')).queryAllByTestId('prediction')).toHaveLength(0);
    expect(within(screen.getByTestId('poisson-goal-row')).getAllByTestId('prediction').map((p) => p.textContent)).toEqual(['1球(9%)', '2球(30%)', '3球(20%)']);
    expect(screen.getByTestId('status-centre').style.color).toBe('rgb(159, 159, 159)');
    fireEvent.click(screen.getByTestId('poisson-card-open'));
    expect(to).toHaveBeenCalledWith('/poisson/detail?matchNum=88&model_id=10');
  });

  it('locked: the invitation without predictions', () => {
    poisson({ bi_fen: [['1:0', '12%', '1'], ['2:1', '9%', '0'], ['0:0', '8%', '0']] });
    expect(screen.getByTestId('unlock-banner').textContent).toBe('开通[泊松分布]服务，解锁泊松预测详情');
    expect(screen.queryByTestId('poisson-score-row')).toBeNull();
  });
});
