// Which entry page each model id of a match's model tab shows. Any id outside 7–14 keeps
// its segment over an empty page.
import type { ComponentType } from 'react';
import { DiscreteLogic } from '@/controller/discrete_logic';
import { HistoryLogic } from '@/controller/history_logic';
import { KelleyLogic } from '@/controller/kelley_logic';
import { MarginLogic } from '@/controller/margin_logic';
import { PoissonLogic } from '@/controller/poisson_logic';
import { ShockLogic } from '@/controller/shock_logic';
import { CustomDiscreteWidget } from '@/ui/widgets/data-model/custom_discrete_widget';
import { CustomHistoryPage } from '@/ui/widgets/data-model/custom_history_page';
import { CustomKelleyPage } from '@/ui/widgets/data-model/custom_kelley_page';
import { CustomMarginPage } from '@/ui/widgets/data-model/custom_margin_page';
import { CustomPoissonPage } from '@/ui/widgets/data-model/custom_poisson_page';
import { CustomShockPage } from '@/ui/widgets/data-model/custom_shock_page';
import { FootBallBigDataModelPage } from './football_big_data_model_page';
import { IndexModelPage } from './index_model_page';
import { ModelEntryPage, type EntryLogic, type EntryPageProps, type EntryDef } from './model_entry_page';

/** The family's members by model id. */
export const ENTRY_DEFS: Readonly<Record<string, EntryDef<any>>> = {
  '9': {
    cls: HistoryLogic,
    make: (modelId) => new HistoryLogic(modelId),
    tag: (matchNum) => `MATCH_${matchNum}`,
    setup: (logic, record, matchNum) => logic.setupDataModel(record, matchNum),
    reload: (logic, matchNum, modelId) => logic.getMatchDataModel(matchNum, modelId),
    view: (logic) => <CustomHistoryPage logic={logic} showHeader={false} />,
    name: '历史同赔',
    description: '统计历史上相同赔率下的开奖结果',
    logTag: 'HIS',
  } satisfies EntryDef<HistoryLogic>,
  '10': {
    cls: PoissonLogic,
    make: (modelId) => new PoissonLogic(modelId),
    tag: (matchNum) => `MATCH_${matchNum}`,
    setup: (logic, record, matchNum) => logic.setupDataModel(record, matchNum),
    // The controller compares with its own model id.
    reload: (logic, matchNum) => logic.getMatchDataModel(matchNum),
    view: (logic) => <CustomPoissonPage logic={logic} showHeader={false} />,
    name: '泊松分布',
    description: '根据泊松分布公式，计算球队进球和比分的概率分布数据',
    logTag: 'POS',
  } satisfies EntryDef<PoissonLogic>,
  '11': {
    cls: KelleyLogic,
    make: (modelId) => new KelleyLogic({ modelId }),
    tag: (matchNum) => `MATCH_${matchNum}`,
    setup: (logic, record, matchNum, modelId) => logic.setupDataModel(record, matchNum, modelId),
    reload: (logic, matchNum, modelId) => logic.getMatchDataModel(matchNum, Number(modelId)),
    view: (logic, matchNum, routeModelId) => <CustomKelleyPage logic={logic} showHeader={false} matchNum={matchNum} modelId={routeModelId} />,
    name: '机构分歧',
    description: '计算各个机构的指数分歧、方差，发现机构的不同观点看法',
    logTag: 'KEL',
  } satisfies EntryDef<KelleyLogic>,
  '12': {
    cls: DiscreteLogic,
    make: (modelId) => new DiscreteLogic(modelId),
    tag: (matchNum) => `DIS_MATCH_${matchNum}`,
    setup: (logic, record, matchNum) => logic.setupDataModel(record, matchNum),
    reload: (logic, matchNum, modelId) => logic.getMatchDataModel(matchNum, modelId),
    view: (logic, matchNum) => <CustomDiscreteWidget logic={logic} showHeader={false} matchNum={matchNum} />,
    name: '指数分歧',
    description: '统计各个机构的指数分歧数据，从中发现机构对球队的赛事观点',
    logTag: 'DIS',
  } satisfies EntryDef<DiscreteLogic>,
  '13': {
    cls: ShockLogic,
    make: (modelId) => new ShockLogic(modelId),
    tag: (matchNum) => `SHOCK_MATCH_${matchNum}`,
    setup: (logic, record, matchNum) => logic.setupDataModel(record, matchNum),
    reload: (logic, matchNum, modelId) => logic.getMatchDataModel(matchNum, modelId),
    // The tab's page scrolls the view.
    view: (logic, matchNum) => <CustomShockPage logic={logic} showHeader={false} matchNum={matchNum} />,
    name: '爆冷指数',
    description: '利用专业数据模式，筛选出有可能爆冷的比赛',
  } satisfies EntryDef<ShockLogic>,
  '14': {
    cls: MarginLogic,
    make: (modelId) => new MarginLogic(modelId),
    tag: (matchNum) => `MARGIN_MATCH_${matchNum}`,
    setup: (logic, record, matchNum) => logic.setupDataModel(record, matchNum),
    reload: (logic, matchNum, modelId) => logic.getMatchDataModel(matchNum, modelId),
    view: (logic, matchNum) => <CustomMarginPage logic={logic} showHeader={false} matchNum={matchNum} />,
    name: 'Margin模型',
    description: 'Margin模型是机构保证稳定盈利的模型之一，根据海量数据，推演赛事走势。',
    logTag: 'MAR',
  } satisfies EntryDef<MarginLogic>,
};

const pages = new Map<string, ComponentType<EntryPageProps>>();

function IndexEntryPage({ matchNum, dataModel, freeDay }: EntryPageProps) {
  return <IndexModelPage matchId={matchNum} dataModel={dataModel} freeDay={freeDay} />;
}

/** The entry page of a model id, or null when the id has none. */
export function entryPageFor(id: string | null): ComponentType<EntryPageProps> | null {
  if (id === '7') return FootBallBigDataModelPage;
  if (id === '8') return IndexEntryPage;
  if (id === null || !Object.hasOwn(ENTRY_DEFS, id)) return null;
  let page = pages.get(id);
  if (!page) {
    const entry: EntryDef<EntryLogic> = ENTRY_DEFS[id];
    page = (props: EntryPageProps) => <ModelEntryPage entry={entry} {...props} />;
    pages.set(id, page);
  }
  return page;
}
