import { useEffect, useRef, useState } from 'react';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { useQuery, useRouteEntry } from '@/routes/route_context';
import { CustomButton } from '@/ui/widgets/buttons';
import { asText, isJsonMap } from '@/utils/json';
import { sp, w } from '@/utils/screen_scale';
import { ToastUtil } from '@/utils/toast_util';
import { MeScaffold, useMeLogic } from '../me_shared';
import { ReviewNotes, ReviewPill, statusOf } from './review';

const HINT = '请输入2-8个字符';

/** The message for a nickname that cannot be sent (as typed, counted in UTF-16 code units), or null. */
export function nicknameError(text: string): string | null {
  if (text === '' || text.length < 2 || text.length > 8) return HINT;
  return null;
}

/** "/settingName": a new nickname; a recommended expert's change waits for review. */
export default function ModifyNickNamePage() {
  const logic = useMeLogic();
  const query = useQuery();
  const entry = useRouteEntry();
  const routeStatus = statusOf(query.status);
  const [text, setText] = useState(() => logic.userModel.user_name);
  const [pageStatus, setPageStatus] = useState('1');
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    let alive = true;
    const name = logic.userModel.user_name;
    setText(name);
    void logic.getUserInfo('1').then((res) => {
      if (!alive) return;
      if (res.code !== '200') {
        setText(name);
        return;
      }
      const data = isJsonMap(res.data) ? res.data : {};
      const content = data.content;
      setText(content !== null && content !== undefined && asText(content) !== '' ? asText(content) : name);
      if (data.current_state !== null && data.current_state !== undefined) setPageStatus(asText(data.current_state));
    });
    return () => {
      alive = false;
    };
  }, [logic]);

  const submit = async () => {
    const error = nicknameError(text);
    if (error) {
      ToastUtil.openToast(error);
      return;
    }
    const res = await logic.modifyNickName(text);
    if (res.code !== '200') {
      ToastUtil.openToast(res.message);
      return;
    }
    if (logic.userModel.tuijian === 1) {
      ToastUtil.openToast('提交修改「昵称」申请成功，等待客服审核……');
      setPageStatus('2');
      return;
    }
    if (entry) nav.remove(entry, true);
  };

  return (
    <MeScaffold title="昵称设置" popWithResult bodyStyle={{ alignItems: 'center' }}>
      <div className="me-card" style={{ alignSelf: 'stretch', marginTop: w(8), padding: `0 ${w(16)}`, height: w(56), display: 'flex', alignItems: 'center' }}>
        <input
          ref={input}
          className="me-field"
          type="text"
          name="nickname"
          aria-label="昵称"
          placeholder={HINT}
          maxLength={8}
          readOnly={routeStatus !== 1}
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={Styles.theme({ fontSize: sp(16), color: 0xff1b1b1b })}
        />
      </div>
      <div style={{ height: w(40), flex: 'none' }} />
      {pageStatus === '1' && <CustomButton text="修改" busy={!logic.isLoginClick} onPressed={submit} />}
      {pageStatus === '2' && <ReviewPill />}
      {logic.userModel.tuijian === 1 && <ReviewNotes item="昵称" />}
    </MeScaffold>
  );
}
