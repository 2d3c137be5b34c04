import { settings } from '@/common/env';

/**
 * Alipay layer: hands a signed order text to Alipay and gives back its result map, of which
 * the app reads "resultStatus" ("9000" paid, "4000" failed, "6001" cancelled by the user).
 * The browser has no Alipay: it pays nothing and answers as a failed payment, or with the
 * status a test sets.
 */
export interface AlipayLayer {
  pay(orderString: string): Promise<Record<string, string>>;
}

export const ALIPAY_PAID = '9000';
export const ALIPAY_FAILED = '4000';

export function createBrowserAlipay() {
  const layer = {
    /** Test hooks: the status the next payments answer, and how many payments were asked for. */
    nextStatus: ALIPAY_FAILED,
    payments: 0,
    async pay(orderString: string): Promise<Record<string, string>> {
      layer.payments++;
      if (settings.isTestBuild) console.info('[alipay] pay, order text of', orderString.length, 'characters');
      return { resultStatus: layer.nextStatus, result: '', memo: '' };
    },
  };
  return layer satisfies AlipayLayer;
}

export type BrowserAlipay = ReturnType<typeof createBrowserAlipay>;

const browserAlipay = createBrowserAlipay();
let current: AlipayLayer = browserAlipay;

export const alipay: AlipayLayer = {
  pay: (orderString) => current.pay(orderString),
};

/** Native builds install the Alipay SDK bridge here; null returns to the browser form. */
export function setAlipay(layer: AlipayLayer | null): void {
  current = layer ?? browserAlipay;
}

export function browserAlipayLayer(): BrowserAlipay {
  return browserAlipay;
}

if (settings.isTestBuild && typeof window !== 'undefined') {
  (window as unknown as { __alipay?: BrowserAlipay }).__alipay = browserAlipay;
}
