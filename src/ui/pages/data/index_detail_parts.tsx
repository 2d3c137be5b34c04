// The index-movement detail page of one match and kind of odds ("异动详情"), and the table
// pieces it shares with the per-match page.
import { useCallback, useEffect, useState, type ReactNode, type RefObject } from 'react';
import { IndexListLogic } from '@/controller/index_list_logic';
import { SystemLogic } from '@/controller/system_logic';
import { Get } from '@/core/get';
import { usePutLogic } from '@/core/hooks';
import type { IndexDetailModelOddsChangeList } from '@/model/data-model/index_detail_model';
import type { IndexDetailModelDataContrast, MatchIDModelOddsChangeList } from '@/model/data-model/match_index_detail_model';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { useQuery } from '@/routes/route_context';
import { buildRoute } from '@/routes/route_path';
import { txt } from '@/ui/widgets/data-model/model_day_card';
import { ModelDetailShell } from '@/ui/widgets/data-model/model_detail_shell';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { CustomFooterWidget, useLoadAtEnd, useLoadStatus } from '@/ui/widgets/paged_list';
import { C, css, type Color } from '@/utils/color_util';
import { useDataModelMixin } from '@/utils/data_model_mixin';
import { getBifenColor } from '@/utils/model_display';
import { bottomInsetCss, w } from '@/utils/screen_scale';
import { NOT_PLAYED } from '@/model/football/match_status';
import { BLACK40, BLACK64, GOLD, matchState, RED } from './index_card_rules';
import {
  contrastBlock,
  movementValues,
  ODDS_HEADER,
  oddsHistoryRows,
  oddsLine,
  resultShareRows,
  TRACK,
  type Cell,
  type DetailKind,
  type LineStyle,
} from './index_tables';
import './index.css';

const BAND = 0xfff0f0f0;
const TABLE_HEAD = '#FDF6E2';
const RULE = 0xfff0f0f0;

/** Short coloured bar and a bold title, with anything at the right. */
export function SectionTitle({ bar, title, right }: { bar: Color; title: string; right?: ReactNode }) {
  return (
    <div className="ixd-title" style={{ height: w(44), gap: w(6) }}>
      <span style={{ width: w(4), height: w(14), borderRadius: w(2), background: css(bar) }} />
      <span style={txt(15, 0xff000000, 700)}>{title}</span>
      {right !== undefined && <span className="ixd-title-right">{right}</span>}
    </div>
  );
}

function Cells({ cells, testId }: { cells: Cell[]; testId: string }) {
  return (
    <span className="ixd-cells" data-testid={testId} style={{ gap: w(8) }}>
      {cells.map((c, i) => (
        <span key={i} style={txt(13, c.color)}>
          {c.text}
        </span>
      ))}
    </span>
  );
}

/** "初指" with the opening values at the left, "即指" with the current ones at the right. */
export function OddsLine({ compare, style }: { compare: readonly (readonly string[])[]; style: LineStyle }) {
  const line = oddsLine(compare, style);
  return (
    <div className="ixd-line" style={{ height: w(36) }} data-testid="odds-line">
      <span className="ixd-cells" style={{ gap: w(8) }}>
        <span style={txt(13, BLACK64)}>初指</span>
        <Cells cells={line.opening} testId="line-opening" />
      </span>
      <span className="ixd-cells" style={{ gap: w(8) }}>
        <span style={txt(13, BLACK64)}>即指</span>
        <Cells cells={line.current} testId="line-current" />
      </span>
    </div>
  );
}

type MovementEntry = IndexDetailModelOddsChangeList | MatchIDModelOddsChangeList;

/** The movement rows of a kind: label, values with their marks, and the time at the right. */
export function MovementRows({ entries, style, quiet }: { entries: readonly MovementEntry[]; style: LineStyle; quiet?: boolean }) {
  if (!entries.length) return null;
  const labelWidth = (style.page === 'detail' ? style.kind === 3 : style.kind !== '1' && style.kind !== '2') ? 75 : 70;
  const arrow = style.page === 'match' && style.kind === '1' ? 12 : 16;
  return (
    <div className="ixd-moves" data-testid="movement-rows">
      {entries.map((e, i) => (
        <div key={i} className="ixd-move" style={{ minHeight: w(32) }} data-testid="movement-row">
          <span style={{ ...txt(13, quiet ? INK_DARK : BLACK64), width: w(labelWidth), flex: 'none' }}>{e.change_type_name ?? ''}</span>
          <span className="ixd-cells" style={{ gap: w(10), flex: 1 }}>
            {movementValues(e.compare_odds_change_data, style).map((v, k) => (
              <span key={k} className="ixd-value" style={txt(13, v.color)} data-testid="movement-value">
                {v.text}
                {v.arrow && <LoadAssetImage image={v.arrow} width={w(arrow)} height={w(arrow)} className="ixd-arrow" />}
              </span>
            ))}
          </span>
          <span style={txt(11, quiet ? 0xff9f9f9f : BLACK40)}>{e.odds_change_name ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

const INK_DARK: Color = 0xff2f2f2f;

/** The comparison blocks: values over two bars that grow outward from the centre. */
export function DataContrast({ list, valueWidth = 140, ink = BLACK64, titleSize = 13 }: { list: readonly IndexDetailModelDataContrast[]; valueWidth?: number; ink?: Color; titleSize?: number }) {
  if (!list.length) return null;
  return (
    <div className="ixd-contrast" data-testid="data-contrast">
      {list.map((c, i) => {
        const b = contrastBlock(c);
        return (
          <div key={i} className="ixd-contrast-block" style={{ padding: `${w(8)} 0` }} data-testid="contrast-block">
            <div className="ixd-line">
              <span style={{ ...txt(13, ink), width: w(valueWidth) }} data-testid="contrast-home">
                {b.home}
              </span>
              <span style={txt(titleSize, ink)}>{c.title ?? ''}</span>
              <span style={{ ...txt(13, ink), width: w(valueWidth), textAlign: 'right' }} data-testid="contrast-away">
                {b.away}
              </span>
            </div>
            <div className="ixd-bars" style={{ gap: w(8), marginTop: w(6) }}>
              <span className="ixd-track" style={{ width: w(TRACK), height: w(8), borderRadius: w(4), justifyContent: 'flex-end' }}>
                <span style={{ width: w(b.homeBar), background: css(RED) }} data-testid="home-bar" data-length={b.homeBar} />
              </span>
              <span className="ixd-track" style={{ width: w(TRACK), height: w(8), borderRadius: w(4) }}>
                <span style={{ width: w(b.awayBar), background: css(Styles.color57A5F9) }} data-testid="away-bar" data-length={b.awayBar} />
              </span>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** "主队" and "客队" with their colour squares. */
export function ContrastLegend() {
  const square = (c: Color) => <span style={{ width: w(8), height: w(8), borderRadius: w(2), background: css(c), display: 'inline-block' }} />;
  return (
    <span className="ixd-cells" style={{ gap: w(4), ...txt(12, BLACK64) }}>
      {square(RED)}主队
      <span style={{ width: w(8) }} />
      {square(Styles.color57A5F9)}客队
    </span>
  );
}

function Table({ head, rows, widths, testId }: { head: string[]; rows: Cell[][]; widths: number[]; testId: string }) {
  return (
    <table className="ixd-table" data-testid={testId} style={{ borderBottom: `1px solid ${css(C.getColor(0.06))}` }}>
      <colgroup>
        {widths.map((x, i) => (
          <col key={i} style={{ width: w(x) }} />
        ))}
      </colgroup>
      <thead>
        <tr style={{ background: TABLE_HEAD, height: w(36) }}>
          {head.map((t, i) => (
            <th key={i} style={txt(13, BLACK64, 500)}>
              {t}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((r, i) => (
          <tr key={i} style={{ height: w(36), borderTop: `1px solid ${css(RULE)}` }}>
            {r.map((c, k) => (
              <td key={k} style={txt(13, c.color)}>
                {c.text}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The route of the match detail's model tab: 5 with the odds tab shown, else 4. No model id leaves "model_id" out. */
export function matchModelTabRoute(showOdds: number, matchNum: string, modelId: string | null): string {
  const query: Record<string, string | number> = { page: showOdds === 1 ? 5 : 4 };
  if (modelId) query.model_id = modelId;
  query.matchNum = matchNum;
  return buildRoute('/footballDetail', query);
}

function HeaderCard({ logic, matchNum, modelId }: { logic: IndexListLogic; matchNum: string; modelId: string | null }) {
  const d = logic.indexDetailModel;
  const s = d.status_id;
  const live = s === 2 || s === 4 || s === 5 || s === 7;
  const status = live ? matchState(s, d.server_time, d.first_half_time, d.second_half_time).text : d.status_cn;
  const score = NOT_PLAYED.has(s) ? 'VS' : `${d.home_all_score}:${d.away_all_score}`;
  const color = getBifenColor(s);
  const open = () => {
    const system = Get.maybeFind(SystemLogic) ?? SystemLogic.register();
    void nav.toNamed(matchModelTabRoute(system.infoModel.show_odds, matchNum, modelId));
  };
  const team = (t: typeof d.home_team, fallback: string, side: string) => (
    <div className="ixd-team" style={{ width: w(110), gap: w(6) }}>
      <CachedImage src={t.logo} width={w(40)} height={w(40)} fit="contain" defaultImg={<LoadAssetImage image={fallback} width={w(40)} height={w(40)} />} />
      <span className="ix-ellipsis" style={{ ...txt(14, 0xff1b1b1b, 500), maxWidth: w(110) }} data-testid={`${side}-team`}>
        {t.short_name_zh}
      </span>
    </div>
  );
  return (
    <div className="ixd-header" role="button" tabIndex={0} onClick={open} data-testid="detail-header" style={{ margin: `${w(8)} ${w(12)} ${w(12)}`, borderRadius: w(8), padding: `${w(10)} ${w(12)} ${w(14)}` }}>
      <div className="ixd-head-line" style={{ gap: w(8), ...txt(12, BLACK40) }}>
        <span>{d.competition_name}</span>
        <span>{d.get_match_time}</span>
      </div>
      <div className="ixd-teams" style={{ marginTop: w(10) }}>
        {team(d.home_team, 'ic_mr_zhd@2x.png', 'home')}
        <div className="ixd-centre" style={{ gap: w(4) }}>
          <span style={txt(13, color)} data-testid="detail-status">
            {status}
          </span>
          <span style={txt(22, color, 700)} data-testid="detail-score">
            {score}
          </span>
        </div>
        {team(d.away_team, 'ic_mr_ked@2x.png', 'away')}
      </div>
    </div>
  );
}

/** What differs between the three detail pages. */
const PAGES: Readonly<Record<DetailKind, { contrastBar: Color; gapAlways: boolean; whiteBack: boolean; valueWidth: number; contrastInk: Color; titleSize: number }>> = {
  1: { contrastBar: RED, gapAlways: false, whiteBack: true, valueWidth: 140, contrastInk: BLACK64, titleSize: 13 },
  2: { contrastBar: GOLD, gapAlways: true, whiteBack: false, valueWidth: 140, contrastInk: INK_DARK, titleSize: 13 },
  3: { contrastBar: GOLD, gapAlways: true, whiteBack: true, valueWidth: 120, contrastInk: BLACK64, titleSize: 14 },
};

function Band({ height }: { height: number }) {
  return <div style={{ height: w(height), background: css(BAND) }} />;
}

function SameOddsTitleRight({ logic, kind }: { logic: IndexListLogic; kind: DetailKind }) {
  const odds = logic.indexDetailModel.same_initial_compensation[0]?.last_odds;
  const draw = odds?.draw ?? '';
  return (
    <span className="ixd-cells" style={{ gap: w(8) }} data-testid="same-odds">
      <span style={txt(13, kind === 3 ? RED : BLACK64)}>初指</span>
      <span style={txt(13, BLACK64)}>{odds?.won ?? ''}</span>
      <span style={txt(13, kind === 1 ? BLACK64 : kind === 2 ? Styles.color57A5F9 : 0xff0050d0)}>{kind === 1 ? draw : `(${draw})`}</span>
      <span style={txt(13, BLACK64)}>{odds?.loss ?? ''}</span>
    </span>
  );
}

function DetailContent({ logic, kind, matchNum, modelId, scrollRef }: { logic: IndexListLogic; kind: DetailKind; matchNum: string; modelId: string | null; scrollRef: RefObject<HTMLDivElement | null> }) {
  const d = logic.indexDetailModel;
  const cfg = PAGES[kind];
  const rc = logic.controllers[kind];
  const status = useLoadStatus(rc);
  const style: LineStyle = { page: 'detail', kind };
  const hasSame = d.same_initial_compensation.length > 0;
  const hasContrast = d.data_contrast.length > 0;

  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      scrollRef.current = el;
      setScrollEl(el);
    },
    [scrollRef],
  );
  // The odds history's next page near the end, by the paged lists' own rule.
  const loadMore = useLoadAtEnd(scrollEl, {
    canLoad: () => {
      if (!logic.indexDetailModel.odds_list.length || logic.isClosed) return false;
      return rc.loadStatus !== 'loading' && rc.loadStatus !== 'noMore';
    },
    load: () => void logic.onLoadMore(matchNum, kind),
    status,
    distance: 300,
    changes: d.odds_list.length,
  });
  const share = resultShareRows(d.same_initial_compensation, kind);
  return (
    <div className="ixd-scroll" ref={attach} data-testid="detail-scroll">
      <HeaderCard logic={logic} matchNum={matchNum} modelId={modelId} />
      <section className="ixd-block" data-testid="section-moves">
        <SectionTitle bar={GOLD} title="异动数据" />
        <OddsLine compare={d.compare_odds} style={style} />
        <MovementRows entries={d.odds_change_list} style={style} />
      </section>
      <Band height={cfg.gapAlways || hasSame ? 8 : 0} />
      {hasSame && (
        <section className="ixd-block" data-testid="section-same">
          <SectionTitle bar={GOLD} title="初指相同的比赛" right={<SameOddsTitleRight logic={logic} kind={kind} />} />
          <Table head={share[0]} rows={share.slice(1).map((r) => r.map((text) => ({ text, color: BLACK64 })))} widths={[85, 85, 85, 85]} testId="share-table" />
        </section>
      )}
      {hasContrast && <Band height={8} />}
      {hasContrast && (
        // As high as its rows: a fixed height left a blank gap above "指数详情" under a short comparison.
        <section className="ixd-block" data-testid="section-contrast">
          <SectionTitle bar={cfg.contrastBar} title="数据对比" right={<ContrastLegend />} />
          <DataContrast list={d.data_contrast} valueWidth={cfg.valueWidth} ink={cfg.contrastInk} titleSize={cfg.titleSize} />
        </section>
      )}
      <Band height={8} />
      <section className="ixd-block" data-testid="section-odds" style={{ marginBottom: bottomInsetCss() }}>
        <SectionTitle bar={GOLD} title="指数详情" />
        <Table head={ODDS_HEADER(kind)} rows={oddsHistoryRows(d.odds_list, kind)} widths={[72, 72, 72, 120]} testId="odds-table" />
        <CustomFooterWidget listLength={d.odds_list.length} status={status} onRetry={loadMore} />
      </section>
    </div>
  );
}

const TAGS: Readonly<Record<DetailKind, string>> = { 1: 'INDEX_DETAIL_1_', 2: 'INDEX_DETAIL_2_', 3: 'INDEX_DETAIL_3_' };

/** "/index/spf", "/index/rq", "/index/jqs": one match's movements of one kind of odds. */
export function IndexDetailPage({ kind }: { kind: DetailKind }) {
  const q = useQuery();
  const matchNum = q.matchNum ?? '';
  const modelId = q.model_id === undefined || q.model_id === '' || q.model_id === 'null' ? null : q.model_id;
  useDataModelMixin();
  const logic = usePutLogic(IndexListLogic, () => new IndexListLogic({ currentPage: kind, modelId }), TAGS[kind] + matchNum);
  useEffect(() => {
    void logic.getIndexDetail(matchNum, String(kind));
    // Once per page.
  }, [logic]);
  const back = PAGES[kind].whiteBack ? undefined : () => nav.back();
  return (
    <ModelDetailShell logic={logic} title="异动详情" picture="data-model/bg_img_detail_top@2x.png" pictureHeight={240} threshold={50} firstFrameDelay={200} onBack={back}>
      {(ref) => <DetailContent logic={logic} kind={kind} matchNum={matchNum} modelId={modelId} scrollRef={ref} />}
    </ModelDetailShell>
  );
}
