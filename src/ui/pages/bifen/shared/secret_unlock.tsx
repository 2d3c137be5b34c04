import type { BaseLogic } from '@/controller/base_logic';
import type { DataModel } from '@/model/data_model';
import type { SystemInfoModel } from '@/model/system_info_model';
import { S } from '@/res/s';
import { unlockModel } from '@/ui/widgets/data-model/unlock_model';
import { css } from '@/utils/color_util';

const GOLD = S.colors.colorDEAD69;
const GREY_TEXT = 0xff2f2f2f;

/**
 * A tap on a secret-tips teaser: login first (then `reload`, whatever happened there), the
 * free trial when the model offers one, else the subscription sheet (with the tab's system
 * information when given).
 */
export function unlockSecretModel(logic: BaseLogic, model: DataModel, reload: () => void, systemInfo?: SystemInfoModel): Promise<void> {
  const id = model.id === null ? '' : String(model.id);
  const again = async () => {
    if (!logic.isClosed) reload();
  };
  return unlockModel({
    logic,
    modelId: id,
    sheet: 'secret',
    price: () => model.big_data_price,
    offer: () =>
      model.show_status === 1
        ? {
            kind: 'trial',
            line: (
              <>
                是否开通[{model.title}]<span style={{ color: css(GOLD) }}>{model.free_day}</span>天免费体验
              </>
            ),
          }
        : { kind: 'buy' },
    trial: { color: GREY_TEXT, cancelColor: GOLD, testId: 'info-trial-text' },
    afterLogin: again,
    agreementUrl: systemInfo?.qvts_purchase,
  });
}
