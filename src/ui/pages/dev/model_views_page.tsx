/*
 * Shows one result view at a time, filled from fixtures, so that its layout can be looked at
 * without live data. The query string picks an entry of a lookup table, and that entry supplies
 * the app bar title and a render function. The render function builds the fixture logic and the
 * widget together, and the result is memoised and placed in a scrolling area under the bar.
 */
import { useMemo, useRef } from 'react';
import { useQuery } from '@/routes/route_context';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { CustomDiscreteWidget } from '@/ui/widgets/data-model/custom_discrete_widget';
import { CustomKelleyPage } from '@/ui/widgets/data-model/custom_kelley_page';
import { CustomBigDataWidget } from '@/ui/widgets/data-model/custom_big_data_widget';
import { CustomPoissonPage } from '@/ui/widgets/data-model/custom_poisson_page';
import { CustomHistoryPage } from '@/ui/widgets/data-model/custom_history_page';
import { CustomMarginPage } from '@/ui/widgets/data-model/custom_margin_page';
import { CustomShockPage } from '@/ui/widgets/data-model/custom_shock_page';
import { LogicBuilder } from '@/core/hooks';
import { bigDataProps, discreteLogic, historyLogic, marginLogic, poissonLogic, shockLogic, FINISHED_MATCH, kelleyLogic, LIVE_MATCH } from './model_view_fixtures';

/**
 * The keys are the values accepted for "views", so a new entry is reachable as soon as it is
 * added. In the six entries that pass matchNum and modelId, those props repeat the entry's match
 * and model, so change both places together. The bigdata entry takes only the filled flag, so
 * "card" has no effect on it.
 */
const VIEWS = {
  kelley: { title: '机构分歧', match: LIVE_MATCH, model: '11', render: (filled: boolean, card: boolean, ref: ScrollRef) => <CustomKelleyPage logic={kelleyLogic(filled)} showHeader={card} matchNum={LIVE_MATCH} modelId="11" scrollRef={ref} /> },
  discrete: { title: '指数分歧', match: FINISHED_MATCH, model: '12', render: (filled: boolean, card: boolean, ref: ScrollRef) => <CustomDiscreteWidget logic={discreteLogic(filled)} showHeader={card} matchNum={FINISHED_MATCH} modelId="12" scrollRef={ref} /> },
  poisson: { title: '泊松分布', match: LIVE_MATCH, model: '10', render: (filled: boolean, card: boolean, ref: ScrollRef) => <CustomPoissonPage logic={poissonLogic(filled)} showHeader={card} matchNum={LIVE_MATCH} modelId="10" scrollRef={ref} /> },
  margin: {
    title: 'Margin',
    match: FINISHED_MATCH,
    model: '14',
    // Here the widget gets its logic through LogicBuilder's child function, while the other
    // entries pass theirs directly as props.
    render: (filled: boolean, card: boolean, ref: ScrollRef) => (
      <LogicBuilder logic={marginLogic(filled)}>{(l) => <CustomMarginPage logic={l} showHeader={card} matchNum={FINISHED_MATCH} modelId="14" scrollRef={ref} />}</LogicBuilder>
    ),
  },
  shock: { title: '爆冷指数', match: LIVE_MATCH, model: '13', render: (filled: boolean, card: boolean, ref: ScrollRef) => <CustomShockPage logic={shockLogic(filled)} showHeader={card} matchNum={LIVE_MATCH} modelId="13" scrollRef={ref} /> },
  history: { title: '同赔分析', match: FINISHED_MATCH, model: '9', render: (filled: boolean, card: boolean, ref: ScrollRef) => <CustomHistoryPage logic={historyLogic(filled)} showHeader={card} matchNum={FINISHED_MATCH} modelId="9" scrollRef={ref} /> },
  bigdata: { title: '大数据', match: FINISHED_MATCH, model: '7', render: (filled: boolean) => <CustomBigDataWidget {...bigDataProps(filled)} /> },
} as const;

type ScrollRef = React.RefObject<HTMLDivElement | null>;

/**
 * One result view over a fixture: "views" names the view, "state" "empty" or "filled",
 * "card" "0" leaves the match card out (as the match's model tab does).
 */
export default function ModelViewsPage() {
  const q = useQuery();
  // With no "views" in the query the lookup fails and kelley is shown.
  const key = (q.views in VIEWS ? q.views : 'kelley') as keyof typeof VIEWS;
  const filled = q.state !== 'empty';
  const card = q.card !== '0';
  const scroll = useRef<HTMLDivElement | null>(null);
  const view = VIEWS[key];
  // Rendering calls the fixture factory, so without the memo each re-render of the page would
  // build a new logic object. The scroll ref keeps its identity for the life of the page and needs
  // no place in the dependencies.
  const body = useMemo(() => view.render(filled, card, scroll), [view, filled, card]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6f7' }}>
      <CustomAppBar title={view.title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}
