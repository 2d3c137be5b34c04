/*
 * Shows one upset-index model: its header, its newest matches and its paged history, all read from
 * one ShockLogic. The factory given to usePutLogic creates that logic and starts the header
 * request, with the two lists following it. Bus events and a WeChat payment reload the same logic
 * later. The model header, the lock bar and the newest block are drawn inside the header of
 * PagedList, so they scroll away with the history rows. The logic's canLook, count and
 * newestAnswered decide what stands above the newest matches.
 */
import type { ReactNode } from 'react';
import { ShockLogic } from '@/controller/shock_logic';
import { usePutLogic } from '@/core/hooks';
import type { ShcokMatchModel } from '@/model/data-model/shock_match_model';
import { useWeChatPaid } from '@/ui/widgets/data-model/paid_reload';
import { useQuery } from '@/routes/route_context';
import { DataHeader } from '@/ui/widgets/data-model/data_header';
import { GOLD, runUnlock, txt } from '@/ui/widgets/data-model/model_day_card';
import {
  EmptyDay,
  ModelListBar,
  SCROLLED_AT,
  ScrollWatch,
  useScrolledPast,
} from '@/ui/widgets/data-model/model_day_page';
import { assetImage, LoadAssetImage } from '@/ui/widgets/images';
import { ListLoading, PagedList } from '@/ui/widgets/paged_list';
import { LoadState } from '@/controller/base_list_logic';
import { css } from '@/utils/color_util';
import { useBusEvent } from '@/utils/event_bus';
import { DataModelEvent, LoginEvent } from '@/utils/events';
import { w } from '@/utils/screen_scale';
import { ShockItemPage } from './shock_item_page';
import '@/ui/widgets/data-model/model_day.css';
import { LongRows } from '@/ui/widgets/long_rows';

/** The header request, then (also when it failed) the newest block and page 1 of the history. */
export function startShockPage(logic: ShockLogic): ShockLogic {
  // The catch comes before the then, so a rejected header request still leads on to onPageLoad. In
  // the opposite order the rejection would skip the lists.
  void logic
    .getHeaderModel(logic.modelId, { hideLoading: true })
    .catch(() => {})
    .then(() => logic.onPageLoad());
  // Returned before either request has answered, so the first render sees the logic in its initial
  // state.
  return logic;
}

/** A tap on the lock bar: nothing for a withdrawn model, else login, trial question or purchase sheet. */
export function unlockShock(
  logic: ShockLogic,
  modelId: string,
): Promise<void> {
  // The name is a fixed text rather than headerModel.title, so a tap does not depend on the header
  // having arrived.
  return runUnlock({ logic, uniqueId: modelId, modelName: '爆冷指数', questionColor: 0xff2f2f2f });
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(16)} ${w(16)} ${w(10)}` }}>
      <span style={{ width: w(4), height: w(16), borderRadius: w(2), background: css(GOLD) }} />
      <span style={txt(16, 0xff000000, 600)}>{children}</span>
    </div>
  );
}

function LockBar({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      className="md-unlock"
      style={{
        width: w(343),
        height: w(40),
        margin: `0 ${w(16)} ${w(10)}`,
        border: 0,
        borderRadius: w(20),
        background: '#FDF6E2',
        gap: w(8),
        cursor: 'pointer',
      }}
      data-testid="shock-lock"
    >
      <LoadAssetImage image="data-model/ic_lock@2x.png" width={w(14)} height={w(16)} />
      <span style={txt(14, GOLD)}>开通「爆冷指数」服务，解锁赛果预测</span>
    </button>
  );
}

/**
 * Newest and history rows both go through this card, so a change here alters both lists.
 */
const Card = ({ m, modelId }: { m: ShcokMatchModel; modelId: string }) => (
  <div style={{ padding: `0 ${w(8)} ${w(8)}` }}>
    <ShockItemPage model={m} modelId={modelId} />
  </div>
);

/** "/shock?model_id=": the upset-index model's newest calls and their paged history. */
export default function ShockPage() {
  const modelId = useQuery().model_id ?? '';
  // Creating and starting the logic in one factory ties the first load to its creation, so the
  // component needs no effect for it.
  const logic = usePutLogic(ShockLogic, () => startShockPage(new ShockLogic(modelId)));
  // ScrollWatch inside the list header sets this flag, and ModelListBar outside the list reads it.
  const [scrolled, onOffset] = useScrolledPast(SCROLLED_AT);

  // Unlike startShockPage, this sends both requests side by side, so either may answer first, and
  // the header is fetched without hideLoading.
  const reloadAll = () => {
    void logic.getHeaderModel(modelId).catch(() => {});
    void logic.onPageLoad();
  };
  useBusEvent(DataModelEvent, (e) => {
    // String() lets a numeric id match the text from the address: 7 and '7' are the same model.
    // Events for other models are ignored.
    if (String(e.uniqueId) === modelId) reloadAll();
  });
  useBusEvent(LoginEvent, reloadAll);
  // The promise settles with both requests. A failed header is swallowed, so only onRefresh can
  // make it reject.
  useWeChatPaid(() => Promise.all([logic.getHeaderModel(modelId).catch(() => {}), logic.onRefresh()]));

  const title = logic.headerModel.title;
  // canLook and count are compared as strings, so numbers would match none of these cases. A count
  // of '0' shows EmptyDay only when canLook is '1'; with canLook '0' the lock bar shows instead.
  // PagedList gets a blank emptyView because the header itself draws the history's loading and
  // empty states.
  return (
    <div className="md-page" data-testid="shock-page">
      <img
        className="md-bg"
        src={assetImage('data-model/bg_img_coldindex@2x.png')}
        alt=""
        aria-hidden="true"
        style={{ width: w(375), height: w(312) }}
      />
      <ModelListBar title={title} scrolled={scrolled} scrolledTitle={0xff1b1b1b} />
      <PagedList
        logic={logic}
        className="md-list shock-list"
        estimateSize={() => 150}
        itemKey={(m, i) => `${m.matcheId ?? ''}:${i}`}
        emptyView={<></>}
        onPullRefresh={() => logic.onRefresh()}
        header={
          <div>
            <ScrollWatch onOffset={onOffset} />
            <DataHeader modelId={modelId} logic={logic} headerModel={logic.headerModel} title={title} />
            <div style={{ background: '#F2F2F2' }}>
              <Heading>最新推荐（{logic.count}场）</Heading>
              {logic.newestAnswered ? (
                <>
                  {logic.canLook === '0' && <LockBar onTap={() => void unlockShock(logic, modelId)} />}
                  {logic.count === '0' && logic.canLook === '1' && <EmptyDay top={20} />}
                  <LongRows
                    items={logic.newestList}
                    longAnswer={logic.newestReading}
                    itemKey={(m, i) => `${m.matcheId ?? ''}:${i}`}
                    estimateSize={150}
                    renderItem={(m) => <Card m={m} modelId={modelId} />}
                  />
                </>
              ) : (
                <ListLoading height={w(200)} />
              )}
              <Heading>历史列表</Heading>
              {logic.list.length === 0 && (logic.loadState === LoadState.notLoaded ? <ListLoading height={w(200)} /> : <EmptyDay top={20} />)}
            </div>
          </div>
        }
        renderItem={(m) => <Card m={m} modelId={modelId} />}
      />
    </div>
  );
}
