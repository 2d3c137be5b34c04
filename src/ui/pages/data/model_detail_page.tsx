// The one-match detail pages of the paid models, one entry each in a table: the controller
// that loads the match, the frame's look and the result view it holds.
import type { ComponentType } from 'react';
import { DiscreteLogic } from '@/controller/discrete_logic';
import { HistoryLogic } from '@/controller/history_logic';
import { KelleyLogic } from '@/controller/kelley_logic';
import { MarginLogic } from '@/controller/margin_logic';
import { PoissonLogic } from '@/controller/poisson_logic';
import { ShockLogic } from '@/controller/shock_logic';
import type { LogicClass } from '@/core/logic';
import { usePutLogic } from '@/core/hooks';
import { useQuery } from '@/routes/route_context';
import { CustomDiscreteWidget } from '@/ui/widgets/data-model/custom_discrete_widget';
import { CustomHistoryPage } from '@/ui/widgets/data-model/custom_history_page';
import { CustomKelleyPage } from '@/ui/widgets/data-model/custom_kelley_page';
import { CustomMarginPage } from '@/ui/widgets/data-model/custom_margin_page';
import { CustomPoissonPage } from '@/ui/widgets/data-model/custom_poisson_page';
import { CustomShockPage } from '@/ui/widgets/data-model/custom_shock_page';
import { ModelDetailShell, type DetailBarLogic } from '@/ui/widgets/data-model/model_detail_shell';
import type { ResultViewProps } from '@/ui/widgets/data-model/result_view_parts';

interface ModelDetail<L extends DetailBarLogic> {
  logic: LogicClass<L>;
  /** The page's controller, its load of the match started. */
  start: (matchId: string, modelId: string) => L;
  view: ComponentType<ResultViewProps<L>>;
  title: string;
  picture: string;
  pictureHeight: number;
  /** Scrolled distance past which the bar turns solid. */
  threshold: number;
  firstFrameDelay?: number;
}

const TOP = 'data-model/data_model_detail_top@2x.png';

/** The page component of each model's detail route. */
export const MODEL_DETAIL_PAGES = {
  kelley: detailPage({
    logic: KelleyLogic,
    start: (matchId, modelId) => withLoad(new KelleyLogic(), (l) => l.getKelleyDetail(matchId, modelId)),
    view: CustomKelleyPage,
    title: '机构分歧详情',
    picture: TOP,
    pictureHeight: 320,
    threshold: 50,
  }),
  discrete: detailPage({
    logic: DiscreteLogic,
    start: (matchId, modelId) => withLoad(new DiscreteLogic(modelId), (l) => l.getDiscreteDetail(matchId, modelId)),
    view: CustomDiscreteWidget,
    title: '指数分歧详情',
    picture: 'data-model/bg_img_detail_top@2x.png',
    pictureHeight: 260,
    threshold: 100,
  }),
  history: detailPage({
    logic: HistoryLogic,
    start: (matchId, modelId) => withLoad(new HistoryLogic(modelId), (l) => l.getHistoryDetail(matchId, modelId)),
    view: CustomHistoryPage,
    title: '同赔分析',
    picture: TOP,
    pictureHeight: 320,
    threshold: 50,
    firstFrameDelay: 200,
  }),
  poisson: detailPage({
    logic: PoissonLogic,
    start: (matchId, modelId) => withLoad(new PoissonLogic(modelId), (l) => l.getPoisson(matchId, modelId)),
    view: CustomPoissonPage,
    title: '泊松预测详情',
    picture: TOP,
    pictureHeight: 320,
    threshold: 50,
    firstFrameDelay: 200,
  }),
  shock: detailPage({
    logic: ShockLogic,
    start: (matchId, modelId) => withLoad(new ShockLogic(modelId), (l) => l.getShockDetail(matchId)),
    view: CustomShockPage,
    title: '爆冷指数',
    picture: TOP,
    pictureHeight: 320,
    threshold: 50,
    firstFrameDelay: 200,
  }),
  margin: detailPage({
    logic: MarginLogic,
    start: (matchId, modelId) => withLoad(new MarginLogic(modelId), (l) => l.getMarginDetail(matchId, modelId)),
    view: CustomMarginPage,
    title: 'Margin模型',
    picture: TOP,
    pictureHeight: 320,
    threshold: 50,
    firstFrameDelay: 200,
  }),
};

function withLoad<L>(logic: L, load: (l: L) => Promise<unknown>): L {
  void load(logic);
  return logic;
}

/** One match's result of a model: "/<model>/detail?matchNum=&model_id=" ("/margin/marginDetail" for Margin). */
function ModelDetailPage<L extends DetailBarLogic>({ d }: { d: ModelDetail<L> }) {
  const q = useQuery();
  const matchId = q.matchNum ?? '';
  const modelId = q.model_id ?? '';
  // One controller per match, under the match id.
  const logic = usePutLogic(d.logic, () => d.start(matchId, modelId), matchId);
  const View = d.view;
  return (
    <ModelDetailShell logic={logic} title={d.title} picture={d.picture} pictureHeight={d.pictureHeight} threshold={d.threshold} firstFrameDelay={d.firstFrameDelay}>
      {(ref) => <View logic={logic} showHeader matchNum={matchId} modelId={modelId} scrollRef={ref} />}
    </ModelDetailShell>
  );
}

function detailPage<L extends DetailBarLogic>(d: ModelDetail<L>): ComponentType {
  const Page = () => <ModelDetailPage d={d} />;
  Page.displayName = `DetailPage(${d.title})`;
  return Page;
}
