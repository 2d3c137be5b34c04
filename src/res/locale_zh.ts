// The text-editing menu (copy, cut, paste, select all) is drawn by the system web view in the
// document's language (`<html lang="zh-CN">`).

export const ZH_LOCALE = 'zh-CN';

/** Properties for `ion-datetime` so that the date picker speaks Chinese. */
export const zhDatetimeProps = Object.freeze({
  locale: ZH_LOCALE,
  firstDayOfWeek: 1,
  cancelText: '取消',
  doneText: '确定',
  clearText: '清除',
});

/** Texts of the pull-to-refresh header. */
export const zhRefresherTexts = Object.freeze({
  pullingText: '下拉刷新',
  refreshingText: '正在刷新...',
  completeText: '刷新成功',
  failedText: '刷新失败',
});

/** Ionic's global texts (its config keys). */
export const zhIonicConfig = Object.freeze({
  backButtonText: '返回',
});

