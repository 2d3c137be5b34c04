/*
 * Draws the catalogue of data models as a refreshable list of cards under a banner, and brings up
 * activity pop-ups for its tab. BigDataLogic holds the banner, the models and the queue of
 * pop-ups; the page renders from it and hands it to useTabPopups, which returns the function that
 * fetches them. That fetch runs on mount and again after a login, but then only if the data tab
 * was the last one heard of. The same body serves inside the tab and, under a title bar, as a
 * route of its own.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { BigDataLogic } from '@/controller/big_data_logic';
import { usePutLogic } from '@/core/hooks';
import type { DataModel } from '@/model/data_model';
import { Styles } from '@/res/styles';
import { IonContent } from '@/ui/ionic/ion_content';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { CustomButton } from '@/ui/widgets/buttons';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { EmptyWidget } from '@/ui/widgets/paged_list';
import { LongRows } from '@/ui/widgets/long_rows';
import { useTabPopups } from '@/ui/widgets/use_tab_popups';
import { C, css } from '@/utils/color_util';
import { useDataModelMixin } from '@/utils/data_model_mixin';
import { useBusEvent } from '@/utils/event_bus';
import { LoginEvent, TabEvent } from '@/utils/events';
import { MoneyUtil } from '@/utils/money_util';
import { sp, w } from '@/utils/screen_scale';
import { LogUtil } from '@/utils/log_util';
import './data.css';

/** The main page's bottom-bar index of the intelligence-data tab. */
export const DATA_TAB = 2;
/**
 * Sent as show_location with the pop-up request.
 */
const POP_LOCATION = '3';
const RED = 0xfffe6555;
const FREE_RED = 0xffee2e2e;
// The catalogue's first cards (a screenful and the next) fetch their pictures with the list:
// a lazy one would wait until it scrolls into view, and be parsed while its card is tapped.
const EAGER_PICTURES = 12;
const CENTRED_ROW: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };

/** The price line of a card: red coins a month, or "免费". */
export function priceParts(priceFen: number): { amount: string; unit: string } | null {
  // Null stands for a free model, and the card uses it twice: to show "免费" and to leave out the
  // buyers line. 1290 fen gives the amount "12.9"; the unit is kept apart because it is set in
  // smaller type.
  return priceFen === 0 ? null : { amount: MoneyUtil.toFixed(String(priceFen)), unit: '红币/月' };
}

/** One model of the catalogue; the card and its button open the model's page. */
export function ModelItemPage({ model, eager }: { model: DataModel; eager?: boolean }) {
  const mixin = useDataModelMixin();
  const price = priceParts(model.big_data_price);
  // Shared by the card and its button, so both lead to the same place; the target is chosen from
  // the model's id.
  const open = () => void mixin.gotoModelPage(model.id);
  // The span around the button stops its click from bubbling. Without it one tap on the button
  // would also run the card's handler and open the page twice.
  return (
    <div
      className="model-item"
      data-testid="model-item"
      role="button"
      tabIndex={0}
      onClick={open}
      style={{ width: w(359), height: w(153), marginTop: w(8), borderRadius: w(8) }}
    >
      <CachedImage
        src={model.image_url}
        width={w(128)}
        height={w(128)}
        fit="fill"
        eager={eager}
        defaultImg={<LoadAssetImage image="data-model/img_dsj@2x.png" width={w(128)} height={w(128)} fit="fill" />}
        style={{ borderRadius: w(4), flex: 'none' }}
      />
      <div className="model-item-body" style={{ marginLeft: w(10) }}>
        <p className="model-item-title" style={Styles.theme({ fontSize: sp(16), fontWeight: 700, color: C.getColor(0.88) })}>
          {model.title}
        </p>
        <p className="model-item-intro" style={{ ...Styles.theme({ fontSize: sp(12), color: C.getColor(0.64), height: 1.4 }), marginTop: w(6) }}>
          {model.introduce}
        </p>
        {price && (
          <p data-testid="model-buyers" style={{ ...Styles.theme({ fontSize: sp(12), color: C.getColor(0.4) }), marginTop: w(6) }}>
            {model.current_count}人已购买
          </p>
        )}
        <div className="model-item-foot">
          {price ? (
            <span data-testid="model-price" style={Styles.theme({ fontSize: sp(18), fontWeight: 700, color: RED })}>
              {price.amount}
              <span style={Styles.theme({ fontSize: sp(11), color: RED })}>{price.unit}</span>
            </span>
          ) : (
            <span data-testid="model-price" style={Styles.theme({ fontSize: sp(16), fontWeight: 700, color: FREE_RED })}>
              免费
            </span>
          )}
          <span onClick={(e) => e.stopPropagation()} style={{ flex: 'none' }}>
          <CustomButton
            text="立即查看"
            width={w(80)}
            height={w(28)}
            fontSize={sp(13)}
            fontWeight={500}
            onPressed={() => {
              LogUtil.print(`当前的模型id ${model.id}`);
              open();
            }}
          />
          </span>
        </div>
      </div>
    </div>
  );
}

/** The model catalogue: banner and model cards, with the intelligence-data tab's activity pop-ups. */
export function BigDataPage() {
  const logic = usePutLogic(BigDataLogic, () => new BigDataLogic());
  // Fetching when the tab is chosen is left to this hook; the TabEvent handler below only records
  // the index.
  const { getPopView } = useTabPopups(logic, { tab: DATA_TAB, location: POP_LOCATION });
  // The last bottom tab heard of, from any source.
  const bottomIndex = useRef(0);

  useEffect(() => {
    void getPopView();
    // Once, when the page is first built.
  }, []);

  useBusEvent(TabEvent, (e) => {
    // The event's source is not checked: index 2 from another tab row counts as the data tab here
    // too.
    bottomIndex.current = e.index;
  });
  useBusEvent(LoginEvent, () => {
    // The catalogue is reloaded whichever tab is current; only the pop-ups depend on it.
    logic.onPageLoad();
    if (bottomIndex.current === DATA_TAB) {
      // Emptied before the new fetch, so entries queued before the login are not shown after it.
      logic.popList = [];
      void getPopView();
    }
  });

  // An empty list alone does not bring up the empty view: isLoaded keeps it away until an answer
  // has come. A model without an id is keyed by its position, "i0", "i1" and so on. The estimated
  // row height of 161 is the card's 153 plus its top margin of 8, and indexes 0 to 11 get eager
  // pictures.
  return (
    <IonContent
      className="big-data-page"
      onRefresh={() => logic.onRefresh({ controller: 0 })}
      scrollStyle={{ background: '#f0f0f0' }}
    >
      <div data-status-bar="dark" className="big-data-list" style={{ paddingBottom: w(16) }}>
        <div style={{ height: w(8), background: '#fff', alignSelf: 'stretch' }} />
        <CachedImage
          src={logic.banner}
          width={w(359)}
          height={w(128)}
          fit="fill"
          alt="数据模型"
          defaultImg={<LoadAssetImage image="data-model/img_data_banner@2x.png" width={w(359)} height={w(128)} fit="fill" />}
          style={{ borderRadius: w(8), marginTop: w(8) }}
        />
        <LongRows
          items={logic.list}
          itemKey={(m, i) => m.id ?? `i${i}`}
          estimateSize={161}
          rowStyle={CENTRED_ROW}
          longAnswer={logic.showsFirstRows(0)}
          measureInFrame
          renderItem={(m, i) => <ModelItemPage model={m} eager={i < EAGER_PICTURES} />}
        />
        {logic.isLoaded && !logic.list.length && (
          <div style={{ alignSelf: 'stretch', marginTop: w(8) }}>
            <EmptyWidget img="data-model/img_empty@2x.png" caption="暂无数据" />
          </div>
        )}
      </div>
    </IonContent>
  );
}

/** The page of the route "/bigdata": the catalogue under a title bar with its back button. */
export default function BigDataRoutePage() {
  // minHeight 0 lets the body shrink below the height of its content, so the list scrolls inside
  // it under the bar instead of pushing the page longer.
  return (
    <div className="big-data-route" style={{ background: css(0xfff0f0f0) }}>
      <CustomAppBar title="数据模型" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <BigDataPage />
      </div>
    </div>
  );
}
