// The index-movement model of one football match, as the match's model tab shows it: the
// movements of every kind of odds and the team comparison, or the offer that unlocks them.
import { useEffect } from 'react';
import { IndexListLogic } from '@/controller/index_list_logic';
import { usePutLogic } from '@/core/hooks';
import type { DataModel } from '@/model/data_model';
import type { MatchIDModel } from '@/model/data-model/match_index_detail_model';
import { nav } from '@/routes/navigator';
import { buildRoute } from '@/routes/route_path';
import { unlockModel } from '@/ui/widgets/data-model/unlock_model';
import { txt } from '@/ui/widgets/data-model/model_day_card';
import { entryOffer } from './model_entry_parts';
import { LoadAssetImage } from '@/ui/widgets/images';
import { ContrastLegend, DataContrast, MovementRows, OddsLine, SectionTitle } from '@/ui/pages/data/index_detail_parts';
import { BLACK40, GOLD } from '@/ui/pages/data/index_card_rules';
import { css } from '@/utils/color_util';
import { useBusEvent } from '@/utils/event_bus';
import { DataModelEvent } from '@/utils/events';
import { MoneyUtil } from '@/utils/money_util';
import { w } from '@/utils/screen_scale';
import { LogUtil } from '@/utils/log_util';
import '@/ui/pages/data/index.css';

export const NOT_SUBSCRIBED = '您还未订阅该数据模型…';
export const OFFER_LINE = '订阅后，当比赛有指数异动的时候，可获得即时的数据情报';

export interface IndexModelPageProps {
  /** The match shown. */
  matchId: string;
  /** The index-movement entry of the match's model list. */
  dataModel: DataModel;
  /** Trial days the tab offers for this match's models. */
  freeDay: number;
}

/** The button's text for a locked entry. */
export function offerText(dataModel: DataModel, freeDay: number): string {
  if (dataModel.is_subscrib === 3) return `免费体验${freeDay}天，点击开通`;
  return `订阅此数据模型${MoneyUtil.toFixed(String(dataModel.big_data_price), { fixed: 2 })}红币/月`;
}

const DETAIL: Readonly<Record<string, string>> = { '1': '/spf', '2': '/rq', '3': '/jqs' };

/** The detail route of a kind, without a model id; null for any other kind. */
export function kindRoute(type: string | null, matchId: string): string | null {
  const child = type === null ? undefined : DETAIL[type];
  return child ? buildRoute(`/index${child}`, { matchNum: matchId }) : null;
}

function KindBlock({ kind, matchId }: { kind: MatchIDModel; matchId: string }) {
  const route = kindRoute(kind.type, matchId);
  return (
    <section className="ixd-block" data-testid="kind-block">
      <SectionTitle
        bar={GOLD}
        title={kind.title ?? ''}
        right={
          <button type="button" className="ixm-link" data-testid="kind-link" onClick={() => route && void nav.toNamed(route)} style={txt(13, 0xff0085c7)}>
            详细数据
            <LoadAssetImage image="data-model/ic_right_5@2x.png" width={w(12)} height={w(12)} />
          </button>
        }
      />
      <OddsLine compare={kind.compare_odds} style={{ page: 'match', kind: kind.type }} />
      <MovementRows entries={kind.odds_change_list} style={{ page: 'match', kind: kind.type }} quiet={kind.type !== '1'} />
    </section>
  );
}

/** The model for one match: locked with its offer, or open with every kind's movements. */
export function IndexModelPage({ matchId, dataModel, freeDay }: IndexModelPageProps) {
  const modelId = dataModel.id ?? '';
  const logic = usePutLogic(IndexListLogic, () => new IndexListLogic({ modelId }), `MATCH_${matchId}`);

  useEffect(() => {
    logic.setupDataModel(dataModel, matchId);
    // Once per page.
  }, [logic]);

  useBusEvent(DataModelEvent, (e) => {
    const mine = String(e.uniqueId) === modelId;
    LogUtil.print(`IND${mine}`);
    if (mine && !logic.isClosed) void logic.getMatchDataModel(matchId, modelId);
  });

  const reload = () => (logic.isClosed ? Promise.resolve(false) : logic.getMatchDataModel(matchId, modelId));
  const onTap = () =>
    unlockModel({
      logic,
      modelId,
      sheet: 'match',
      price: () => dataModel.big_data_price,
      offer: () => entryOffer(logic.matchDataModel, '指数异动', freeDay),
      afterLogin: reload,
      reload,
    });

  const state = logic.matchDataModel.is_subscrib;
  if (state === 2 || state === 3) {
    return (
      <div className="ixm-locked" data-testid="index-model-locked" style={{ padding: `${w(40)} ${w(24)}`, gap: w(12) }}>
        <LoadAssetImage image="data-model/img_empty@2x.png" width={w(140)} height={w(140)} />
        {state === 2 && <span style={txt(14, 0xff2f2f2f)}>{NOT_SUBSCRIBED}</span>}
        <span style={{ ...txt(12, BLACK40), textAlign: 'center' }}>{OFFER_LINE}</span>
        <button
          type="button"
          className="ixm-offer"
          data-testid="index-model-offer"
          onClick={() => void onTap()}
          style={{ ...txt(14, 0xffffffff, 500), height: w(40), borderRadius: w(20), padding: `0 ${w(28)}`, background: css(GOLD) }}
        >
          {offerText(logic.matchDataModel, freeDay)}
        </button>
      </div>
    );
  }
  const detail = logic.matchIndexDetailModel;
  return (
    <div className="ixm-open" data-testid="index-model-open">
      {detail.list.map((k, i) => (
        <KindBlock key={i} kind={k} matchId={matchId} />
      ))}
      <div style={{ height: w(8), background: css(0xfff0f0f0) }} />
      {detail.data_contrast.length > 0 && (
        <section className="ixd-block" data-testid="section-contrast">
          <SectionTitle bar={GOLD} title="数据对比" right={<ContrastLegend />} />
          <DataContrast list={detail.data_contrast} />
        </section>
      )}
    </div>
  );
}

export default IndexModelPage;
