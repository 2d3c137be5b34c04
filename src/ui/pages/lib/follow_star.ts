import { useCallback, useRef } from 'react';
import { NEED_LOGIN_CODE, type BaseLogic } from '@/controller/base_logic';
import type { ResultData } from '@/http/result_data';
import { nav } from '@/routes/navigator';
import { ToastUtil } from '@/utils/toast_util';

/**
 * The tap on a competition's or team's follow star: logged out, the login page; a tap while a
 * change is out does nothing. Football says why a refused change failed; basketball stays quiet.
 */
export function useFollowStar(
  logic: BaseLogic,
  toggle: () => Promise<ResultData | null>,
  sport: 'football' | 'basketball',
): () => Promise<void> {
  const latest = useRef(toggle);
  latest.current = toggle;
  return useCallback(async () => {
    if (logic.collecting) return;
    if (!logic.isLogin) {
      await nav.toNamed('/login');
      return;
    }
    const res = await latest.current();
    if (sport !== 'football' || !res || logic.isClosed || res.code === '200' || res.code === NEED_LOGIN_CODE) return;
    ToastUtil.openToast(res.message || '操作失败，请稍后重试');
  }, [logic, sport]);
}
