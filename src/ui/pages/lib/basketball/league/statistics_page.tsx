/*
 * Draws a league's statistics tab: category buttons above a chart and a team table for the chosen
 * category. What differs between categories (heading, columns and chart) is held as data in
 * SUB_PAGES, and one component draws them from it. The tab's controller holds the figures and the
 * chosen scope of each category, and its load takes the season from the page's controller.
 * Choosing a scope changes the controller and then forces a redraw, while choosing a category only
 * changes local state.
 */
import { useState, type ReactNode } from 'react';
import { BasketLeagueTags, type BasketBallLeagueLogic } from '@/controller/basketball_league_logic';
import type { BasketStatCategory, StatisticsTotal } from '@/model/basketball/league/basketball_statistics_model';
import { nav } from '@/routes/navigator';
import { EmptyWidget } from '@/ui/widgets/paged_list';
import { C, css, type Color } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';
import { CircularPercent, PopSelect, ProgressBar, SubButton, Table, Title, type Column } from '../../shared/statistics_parts';
import { GoldChip, LIGHT_GREY } from '../../shared/lib_parts';
import { percentOf } from '../../shared/statistics_rules';
import { openRoute, usePageLogic, useSeasonLoads, useTabLogic } from './league_shared';
import './league.css';

const RED = 0xfffe6555;
const GREEN = 0xff54d674;

/**
 * The position of a label is the scope index kept in statScope and passed back by the select
 * sheet, so the order matters.
 */
export const BASKET_SCOPE_LABELS = ['全部', '主场', '客场'] as const;
/**
 * Must keep the order of SUB_PAGES: pressing button i shows the sub-page at index i. The names are
 * also React keys, so they must differ.
 */
export const CATEGORY_NAMES = ['胜负', '总分', '胜分差', '单双', '让分'] as const;
/** Width of a column of the tables' scrolling part, in design units. */
export const BASKET_COLUMN_WIDTH = 40;

/**
 * The type key is left out for a plain number column instead of being set to undefined.
 */
const col = (th: string, key: string, type?: '%'): Column => ({ th, key, ...(type ? { type } : {}) });

/** The team page of a table row; a row without a team id opens nothing. */
export function openStatTeam(teamId: string | null, name: string | null, logo: string | null): void {
  // An empty id is stopped here as well as null.
  if (!teamId) return;
  openRoute('/basketTeam', { teamId, name: name ?? '', logo: logo ?? '', competition_id: '' });
}

interface SubPage {
  category: BasketStatCategory;
  heading: string;
  columns: Column[];
  /**
   * Must cope with null, which is what it gets when the shown scope has no total.
   */
  chart: (t: StatisticsTotal | null) => ReactNode;
}

/**
 * Without a total, percentOf is given undefined, so the charts need no check of their own.
 */
const rate = (t: StatisticsTotal | null, key: string) => percentOf(t?.text(key));

/**
 * Each pair is a statistic's key and its label. The outer call runs once, while SUB_PAGES is
 * built; the function it returns runs at each render with the totals of the moment.
 */
function rings(a: [string, string], b: [string, string]) {
  return (t: StatisticsTotal | null) => (
    <div className="st-rings" style={{ marginTop: w(18), marginBottom: w(16) }}>
      <CircularPercent percent={rate(t, a[0])} label={a[1]} />
      <CircularPercent percent={rate(t, b[0])} label={b[1]} />
    </div>
  );
}

/**
 * The digits in a key are the two ends of the band run together, so sheng_610_bfb is 胜6-10. The
 * _bfb keys hold the shares drawn as bars; the table's columns use the same names without that
 * ending.
 */
const BANDS: [string, string, Color][] = [
  ['sheng_15_bfb', '胜1-5', RED],
  ['sheng_610_bfb', '胜6-10', RED],
  ['sheng_1115_bfb', '胜11-15', RED],
  ['sheng_1620_bfb', '胜16-20', GREEN],
  ['sheng_2125_bfb', '胜21-25', GREEN],
  ['sheng_26_bfb', '胜26+', GREEN],
];

/**
 * The category ties an entry to its data: it selects the scope on the controller and serves as the
 * React key, so it must be unique.
 */
const SUB_PAGES: SubPage[] = [
  {
    category: 'sftj',
    heading: '球队胜负统计',
    columns: [col('赛', 's'), col('胜', 'sheng'), col('负', 'fu'), col('胜率', 'sheng_bfb', '%'), col('负率', 'fu_bfb', '%')],
    chart: rings(['sheng_bfb', '胜'], ['fu_bfb', '负']),
  },
  {
    category: 'zftj',
    heading: '球队大小分排名',
    columns: [col('赛', 's'), col('大分', 'da_fen'), col('小分', 'xiao_fen'), col('大率', 'da_fen_bfb', '%'), col('小率', 'xiao_fen_bfb', '%')],
    chart: rings(['da_fen_bfb', '大分'], ['xiao_fen_bfb', '小分']),
  },
  {
    category: 'sfctj',
    heading: '球队胜分差排名',
    columns: [
      col('赛', 's'),
      col('胜     1-5', 'sheng_15'),
      col('胜 6-10', 'sheng_610'),
      col('胜11-15', 'sheng_1115'),
      col('胜16-20', 'sheng_1620'),
      col('胜21-25', 'sheng_2125'),
      col('胜  26+', 'sheng_26'),
      col('负     1-5', 'fu_15'),
      col('负6-10', 'fu_610'),
      col('负11-15', 'fu_1115'),
      col('负16-20', 'fu_1620'),
      col('负21-25', 'fu_2125'),
      col('负  26+', 'fu_26'),
    ],
    // Charts the winning bands alone; the losing bands appear only in the table's columns.
    chart: (t) => (
      <div className="st-bars">
        {BANDS.map(([key, label, colour]) => (
          <ProgressBar key={key} colour={colour} label={label} percent={String(rate(t, key))} width={20} />
        ))}
      </div>
    ),
  },
  {
    category: 'dstj',
    heading: '球队单双排名',
    columns: [col('赛', 's'), col('单', 'dan'), col('双', 'shuang'), col('单率', 'dan_bfb', '%'), col('双率', 'shuang_bfb', '%')],
    chart: rings(['sheng_bfb', '单'], ['fu_bfb', '双']),
  },
  {
    category: 'rftj',
    heading: '球队输赢排名',
    columns: [col('赛', 's'), col('赢', 'ying'), col('输', 'shu'), col('赢率', 'ying_bfb', '%'), col('输率', 'shu_bfb', '%')],
    chart: rings(['ying_bfb', '赢率'], ['shu_bfb', '输率']),
  },
];

function StatisticsSubPage({ sub, tab }: { sub: SubPage; tab: BasketBallLeagueLogic }) {
  // The counter's value is never read. It exists to make this component render again after a
  // change on the controller.
  const [, redraw] = useState(0);
  // The chosen scope lives on the controller, so every load shows it again.
  const index = tab.statScope[sub.category];
  const scope = tab.shownScope(sub.category);
  const total = scope.total;
  const pick = () =>
    void nav.bottomSheet(
      (c) => (
        <PopSelect
          index={index}
          control={c}
          labels={BASKET_SCOPE_LABELS}
          onConfirm={(i) => {
            // The new index is stored on the controller, which is not React state here; the
            // counter below brings on the render that reads the index and its figures.
            tab.showScope(sub.category, i);
            redraw((n) => n + 1);
          }}
        />
      ),
      {},
      'scope-sheet',
    ).result;
  // Missing data still draws the whole card: no total gives 0 games, no list gives a table without
  // rows, and an index without a label falls back to 全部.
  return (
    <div className="st-sub" data-testid={`st-${sub.category}`}>
      <div className="st-card" style={{ padding: `${w(14)} ${w(12)}` }}>
        <div className="st-card-head">
          <Title title="赛果分布" note={`已赛${total?.yscc ?? 0}场`} />
          <GoldChip testId="scope-chip" label={BASKET_SCOPE_LABELS[index] ?? '全部'} onTap={pick} />
        </div>
        <div style={{ height: w(16) }} />
        {sub.chart(total)}
      </div>
      <div style={{ height: w(8) }} />
      <div className="st-card bl-stat" style={{ padding: `${w(12)} 0 0 ${w(12)}` }}>
        <Title title={sub.heading} note="" />
        <div style={{ height: w(12) }} />
        <Table columns={sub.columns} rows={(scope.list ?? []).map((r) => r.toJson())} columnWidth={BASKET_COLUMN_WIDTH} onTeam={openStatTeam} bodyColor={C.getColor(0.64)} />
      </div>
    </div>
  );
}

/** The statistics tab ("统计"): five categories, each with its chart and team table. */
export default function StatisticsPage({ eventId }: { eventId: string }) {
  const page = usePageLogic();
  const tab = useTabLogic(BasketLeagueTags.statistics(eventId), eventId);
  const [selected, setSelected] = useState(0);
  // The season id is read when the load runs, not when the page renders, so it is that of the
  // season chosen by then.
  useSeasonLoads(tab, page, () => tab.getStatistics(eventId, page.seasonModel.idText));
  // This return has to stay below the hooks, since React needs the same hooks called in the same
  // order at each render.
  if (!tab.statisticsInfo.hasContent) {
    return (
      <div className="st-page" data-testid="bl-statistics" style={{ background: '#fff' }}>
        <EmptyWidget />
      </div>
    );
  }
  // The sub-pages all stay mounted and the unselected ones are hidden, so changing category
  // neither rebuilds them nor loads again.
  return (
    <div className="st-page" data-testid="bl-statistics" style={{ background: css(LIGHT_GREY) }}>
      <div className="lm-hscroll st-buttons" style={{ height: w(56), padding: w(12), boxSizing: 'border-box' }}>
        {CATEGORY_NAMES.map((name, i) => (
          <SubButton key={name} label={name} selected={i === selected} onPressed={() => setSelected(i)} />
        ))}
      </div>
      {SUB_PAGES.map((sub, i) => (
        <div key={sub.category} hidden={i !== selected}>
          <StatisticsSubPage sub={sub} tab={tab} />
        </div>
      ))}
    </div>
  );
}
