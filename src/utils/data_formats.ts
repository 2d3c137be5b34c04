/** Date patterns used with `DateUtil.formatDate`. */
export const DataFormats = {
  full: 'yyyy-MM-dd HH:mm:ss',
  y_mo_d: 'yyyy-MM-dd',
} as const;
