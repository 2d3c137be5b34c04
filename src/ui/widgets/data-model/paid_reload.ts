// A model page reloads after a WeChat payment; a burst of results reloads once.
import { useEffect, useRef } from 'react';
import { wechat } from '@/platform/wechat';

/**
 * Runs `run` once for the calls of one moment: calls in the same tick share one run, and
 * calls while it is under way share one more run after it.
 */
export function coalesced(run: () => Promise<unknown> | void): () => void {
  let state: 'idle' | 'queued' | 'running' = 'idle';
  let again = false;
  const start = () => {
    state = 'running';
    void Promise.resolve()
      .then(run)
      .catch(() => {})
      .finally(() => {
        state = 'idle';
        if (again) {
          again = false;
          schedule();
        }
      });
  };
  const schedule = () => {
    if (state === 'queued') return;
    if (state === 'running') {
      again = true;
      return;
    }
    state = 'queued';
    queueMicrotask(start);
  };
  return schedule;
}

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
