import type { BaseLogic } from '@/controller/base_logic';
import type { DataModel } from '@/model/data_model';
import { S } from '@/res/s';
import { statusOffer, unlockModel } from '@/ui/widgets/data-model/unlock_model';
import { css } from '@/utils/color_util';

const GOLD = S.colors.colorDEAD69;
const GREY_TEXT = 0xff2f2f2f;

/**
 * A tap on a secret-tips teaser: login first (then `reload`, whatever happened there); after a
 * purchase of the model elsewhere, `reload` first; then what the tab's record (`model`, read
 * when asked) offers: the free trial, the subscription sheet, or nothing while a subscription
 * runs or once the model is withdrawn.
 */
export function unlockSecretModel(logic: BaseLogic, model: () => DataModel, reload: () => Promise<boolean>): Promise<void> {
  const first = model();
  const id = first.id === null ? '' : String(first.id);
  const again = async () => !logic.isClosed && (await reload());
  return unlockModel({
    logic,
    modelId: id,
    sheet: 'secret',
    price: () => model().big_data_price,
    offer: () => {
      const m = model();
      return statusOffer(m.show_status, () => (
        <>
          是否开通[{m.title}]<span style={{ color: css(GOLD) }}>{m.free_day}</span>天免费体验
        </>
      ));
    },
    trial: { color: GREY_TEXT, cancelColor: GOLD, testId: 'info-trial-text' },
    afterLogin: again,
    reload: again,
  });
}
