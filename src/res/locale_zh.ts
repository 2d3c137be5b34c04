/**
 * Chinese labels of the built-in controls. The text-editing menu (copy, cut, paste, select
 * all) is drawn by the system web view, which takes its language from the document
 * (`<html lang="zh-CN">`) and the device; the labels are kept here for the app's own menus.
 */
export const zhTextEditingLabels = Object.freeze({
  copyButtonLabel: '复制',
  cutButtonLabel: '剪切',
  pasteButtonLabel: '粘贴',
  selectAllButtonLabel: '全选',
});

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

