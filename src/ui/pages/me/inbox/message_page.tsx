/*
 * Shows the user's messages in a paged list, each with title, time, text and, depending on its
 * status, a renewal button. MessagePage puts the controller into its scope and hands it to
 * PagedList, which draws a MessageItem per message. The button passes its message to renewMessage,
 * where the type decides whether a model page opens.
 */
import { usePutLogic } from '@/core/hooks';
import { MessageLogic } from '@/controller/message_logic';
import type { MessageModel } from '@/model/wallet/message_model';
import { Styles } from '@/res/styles';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { EmptyWidget, PagedList } from '@/ui/widgets/paged_list';
import { css } from '@/utils/color_util';
import { gotoModelPage } from '@/utils/data_model_mixin';
import { ScreenScale, sp, w } from '@/utils/screen_scale';
import { PAGE_GREY } from '../me_shared';
import '../records/records.css';
import './inbox.css';

/** Message types whose renewal opens the model named in "other_id". */
const RENEWABLE = new Set(['21', '22']);

/** The renewal button's tap: the model page for types "21" and "22", nothing otherwise. */
export function renewMessage(message: MessageModel): void {
  // A message without a type is sorted out first, as the set holds texts. Type "21" with other_id
  // "8" goes on to gotoModelPage("8"), while type "3" ends here whatever its other_id says. The
  // navigation is not waited for.
  if (message.type !== null && RENEWABLE.has(message.type)) void gotoModelPage(message.other_id);
}

/**
 * Just status 3 hides the button; a message with no status shows it too. The status says nothing
 * about the type, so a button can be visible whose tap does nothing. Title, time and text fall
 * back to an empty string, and the content is drawn as plain text, so markup in it appears as
 * written.
 */
function MessageItem({ message }: { message: MessageModel }) {
  return (
    <div className="message-row" data-testid="message" style={{ marginTop: w(8), padding: `${w(12)} ${w(16)}`, gap: w(8) }}>
      <div className="record-row" style={{ gap: w(8) }}>
        <span style={{ display: 'flex', alignItems: 'center', minWidth: 0, gap: w(6) }}>
          <span className="message-bar" style={{ width: w(3), height: w(14), background: css(Styles.colorDEAD69) }} />
          <span className="me-ellipsis" style={Styles.theme({ fontSize: sp(15), fontWeight: 500, color: 0xff000000 })}>{message.title ?? ''}</span>
        </span>
        <span style={{ flex: 'none', ...Styles.theme({ fontSize: sp(11), color: 0xff9f9f9f }) }}>{message.created_at ?? ''}</span>
      </div>
      <span style={{ ...Styles.theme({ fontSize: sp(13), color: 0xff828282 }), lineHeight: 1.5, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{message.content ?? ''}</span>
      {message.status !== 3 && (
        <button type="button" className="message-renew" onClick={() => renewMessage(message)} style={{ height: w(24), padding: `0 ${w(10)}`, borderRadius: w(12), fontSize: sp(12) }}>
          立即续费
        </button>
      )}
    </div>
  );
}

/** "/message" (also "/modifyBank", "/modifyIntro"): the user's messages. */
export default function MessagePage() {
  // The page makes no load call itself; the controller and PagedList share the paging between
  // them.
  const logic = usePutLogic(MessageLogic, () => new MessageLogic());
  return (
    <div className="me-page record-page" style={{ background: css(PAGE_GREY) }}>
      <CustomAppBar title="消息中心" />
      <PagedList
        logic={logic}
        style={{ flex: 1, minHeight: 0, marginBottom: w(ScreenScale.bottomBarHeight) }}
        estimateSize={() => 120}
        renderItem={(message) => <MessageItem message={message} />}
        emptyView={<EmptyWidget img="me/empty_img_message@2x.png" caption="暂无消息" />}
      />
    </div>
  );
}
