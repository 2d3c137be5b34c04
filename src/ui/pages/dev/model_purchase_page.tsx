import { lazy, Suspense, useEffect } from 'react';
import { BaseDataModelLogic } from '@/controller/base_data_model_logic';
import { usePutLogic } from '@/core/hooks';
import { DataModel } from '@/model/data_model';
import { wechat } from '@/platform/wechat';
import { Styles } from '@/res/styles';
import { useQuery } from '@/routes/route_context';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { CustomButton } from '@/ui/widgets/buttons';
import { DataHeader, DataSecretHeader } from '@/ui/widgets/data-model/data_header';
import { openPurchaseSheet } from '@/ui/widgets/data-model/purchase_sheet';
import { readSystemInfo } from '@/utils/utils_mixin';
import { useBusEvent } from '@/utils/event_bus';
import { DataModelEvent } from '@/utils/events';
import { sp, w } from '@/utils/screen_scale';

/** A model controller with no list of its own: only the purchase record. */
class ModelHeaderLogic extends BaseDataModelLogic {
  async loadData() {
    return [];
  }
}

/** The model sold by the match sheet of this page. */
const MATCH_MODEL = { id: 12, title: '指数分歧', big_data_price: 1800, big_data_one_price: 600, show_status: 3, is_subscrib: 2, free_day: 3 };

function useHeaderLogic(modelId: string, tag: string): ModelHeaderLogic {
  const logic = usePutLogic(ModelHeaderLogic, () => new ModelHeaderLogic(), tag);
  useEffect(() => {
    void logic.getHeaderModel(modelId, { hideLoading: true }).catch(() => {});
  }, [logic, modelId]);
  useBusEvent(DataModelEvent, (e) => {
    if (String(e.uniqueId) === modelId) void logic.getHeaderModel(modelId).catch(() => {});
  });
  return logic;
}

const ModelViewsPage = lazy(() => import('./model_views_page'));

/** "/__models?views=…" shows a model result view over a fixture instead of the purchase screens. */
export default function ModelsTestPage() {
  const query = useQuery();
  if (query.views) {
    return (
      <Suspense fallback={null}>
        <ModelViewsPage />
      </Suspense>
    );
  }
  return <ModelPurchasePage />;
}

/**
 * Both model headers over their own controllers ("model_id" of the address, "15" for the
 * secret-tips header), the sheet of a model list page over the same controller and the
 * match model sheet over a fixed model record.
 */
function ModelPurchasePage() {
  const query = useQuery();
  const modelId = query.model_id || '7';
  const logic = useHeaderLogic(modelId, `MODEL_${modelId}`);
  const secret = useHeaderLogic('15', 'MODEL_SECRET');
  const agreementUrl = readSystemInfo().qvts_purchase;

  // A WeChat payment that went through reloads the model, as the model list pages do.
  useEffect(
    () =>
      wechat.onResponse((r) => {
        if (r.kind === 'pay' && r.errCode === 0) void logic.getHeaderModel(modelId).catch(() => {});
      }),
    [logic, modelId],
  );

  const label = Styles.theme({ fontSize: sp(14), color: 0xff1b1b1b });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#f5f6f7' }}>
      <CustomAppBar title={logic.headerModel.title || '模型购买'} />
      <div style={{ background: 'linear-gradient(180deg, #2a2f45 0%, #4b3a2a 100%)' }} data-testid="model-header-box">
        <DataHeader modelId={modelId} logic={logic} headerModel={logic.headerModel} title={logic.headerModel.title} />
      </div>
      <div style={{ background: 'linear-gradient(180deg, #3a1d5c 0%, #20202a 100%)', marginTop: w(12) }} data-testid="secret-header-box">
        <DataSecretHeader modelId="15" logic={secret} headerModel={secret.headerModel} title={secret.headerModel.title} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(8), padding: `${w(16)} 0` }}>
        <CustomButton text="列表页购买" onPressed={() => openPurchaseSheet({ kind: 'model', logic, uniqueId: modelId, price: () => logic.headerModel.big_data_price, agreementUrl })} />
        <span style={label}>比赛模型：{MATCH_MODEL.title}</span>
        <CustomButton
          text="购买比赛模型"
          onPressed={() => {
            const model = DataModel.fromJson(MATCH_MODEL);
            openPurchaseSheet({ kind: 'match', logic, uniqueId: String(MATCH_MODEL.id), price: () => model.big_data_price, agreementUrl });
          }}
        />
      </div>
    </div>
  );
}
