// A model page reloads after a WeChat payment; a burst of results reloads once.
import { useEffect, useRef } from 'react';
import { coalesced, onWeChatPay } from '@/controller/purchase_runs';

/**
 * Reloads with `reload` after each successful WeChat payment result. A result for an order
 * already handled (same "extData") is ignored, and so is one that completed a purchase of a
 * sheet (the purchase event reloads the page); results that overlap reload once.
 */
export function useWeChatPaid(reload: () => Promise<unknown> | void): void {
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    const schedule = coalesced(() => latest.current());
    return onWeChatPay((r, took) => {
      if (r.errCode === 0 && !took) schedule();
    });
  }, []);
}
