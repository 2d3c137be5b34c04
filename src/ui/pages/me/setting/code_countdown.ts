import { useCallback, useEffect, useRef, useState } from 'react';
import type { ResultData } from '@/http/result_data';
import { ToastUtil } from '@/utils/toast_util';

export const CODE_SECONDS = 60;

/** A code request counts as sent on code "200" or status "success". */
export function codeSent(res: ResultData): boolean {
  return res.code === '200' || res.status === 'success';
}

/** The text of the code button: "获取验证码", or "等待" + seconds + "s" while counting down. */
export function codeButtonText(secondsLeft: number): string {
  return secondsLeft > 0 ? `等待${secondsLeft}s` : '获取验证码';
}

/**
 * The 60-second count-down of an SMS code button. `request` sends a code only while no
 * count-down runs (and none is being asked for); a refused request shows its message.
 */
export function useCodeCountdown() {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const asking = useRef(false);
  const running = useRef(false);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    running.current = false;
    setSecondsLeft(0);
  }, []);

  const start = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    running.current = true;
    setSecondsLeft(CODE_SECONDS);
    let tick = 0;
    timer.current = setInterval(() => {
      const left = CODE_SECONDS - 1 - tick++;
      if (left < 1) {
        cancel();
        return;
      }
      setSecondsLeft(left);
    }, 1000);
  }, [cancel]);

  useEffect(() => () => {
    if (timer.current !== null) clearInterval(timer.current);
  }, []);

  const request = useCallback(
    async (send: () => Promise<ResultData>) => {
      if (running.current || asking.current) return;
      asking.current = true;
      try {
        const res = await send();
        if (codeSent(res)) start();
        else ToastUtil.openToast(res.message);
      } finally {
        asking.current = false;
      }
    },
    [start],
  );

  return { secondsLeft, mayRequest: secondsLeft === 0, request, cancel };
}
