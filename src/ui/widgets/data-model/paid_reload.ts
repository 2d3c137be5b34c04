// A model page reloads after a WeChat payment; a burst of results reloads once.
import { useEffect, useRef } from 'react';
import { coalesced } from '@/controller/purchase_runs';
import { wechat } from '@/platform/wechat';

/**
 * Reloads with `reload` after each successful WeChat payment result. A result for an order
 * already handled (same "extData") is ignored; results that overlap reload once.
 */
export function useWeChatPaid(reload: () => Promise<unknown> | void): void {
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    const handled = new Set<string>();
    const schedule = coalesced(() => latest.current());
    return wechat.onResponse((r) => {
      if (r.kind !== 'pay' || r.errCode !== 0) return;
      if (r.extData) {
        if (handled.has(r.extData)) return;
        handled.add(r.extData);
      }
      schedule();
    });
  }, []);
}
