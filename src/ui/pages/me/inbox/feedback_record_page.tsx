/*
 * Lists the feedback already sent and leads to the form for more. The page puts a FeedBackLogic
 * into its scope, asks it for the first page once mounted and lets PagedList draw the rows. A tap
 * on a row opens or closes its text and pictures, with that state kept on the record itself. The
 * button waits for the form's result and reloads when it is true.
 */
import { useEffect, useReducer } from 'react';
import { usePutLogic } from '@/core/hooks';
import { FeedBackLogic } from '@/controller/feedback_logic';
import type { FeedBackModel } from '@/model/wallet/feedback_model';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { CustomButton } from '@/ui/widgets/buttons';
import { CachedImage } from '@/ui/widgets/images';
import { EmptyWidget, PagedList } from '@/ui/widgets/paged_list';
import { openPhotoGallery } from '@/ui/widgets/photo_gallery';
import { C, css } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';
import { PAGE_GREY } from '../me_shared';
import { feedbackBarHeight } from './feedback_form';
import '../records/records.css';
import './inbox.css';

/**
 * The open state is written to the record and not to component state, so it outlasts this row's
 * component: a row that is taken down and drawn again from the same record looks as before. React
 * does not notice such a change, hence the counter that forces a redraw.
 */
function FeedBackItem({ record }: { record: FeedBackModel }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const toggle = () => {
    record.expanded = !record.expanded;
    redraw();
  };
  // A closed row gets an empty list, so its images are not mounted and not fetched. A record
  // without pictures takes the same way.
  const pictures = record.expanded ? (record.image_url ?? []) : [];
  return (
    <div className="feedback-row" data-testid="feedback" onClick={toggle} style={{ marginTop: w(8), padding: `${w(12)} ${w(16)}`, gap: w(10) }}>
      <span
        className="record-clamp"
        data-testid="feedback-content"
        style={{ WebkitLineClamp: record.expanded ? 1000 : 2, whiteSpace: 'pre-wrap', wordBreak: 'break-word', ...Styles.theme({ fontSize: sp(14), color: C.getColor(0.88) }) }}
      >
        {record.content ?? ''}
      </span>
      {pictures.length > 0 && (
        <div className="feedback-grid" style={{ gap: w(10) }}>
          {pictures.map((src, i) => (
            <button
              type="button"
              key={`${i}:${src}`}
              aria-label={`查看图片${i + 1}`}
              onClick={(e) => {
                // The button lies inside the row, whose own click handler toggles it. Without
                // this, opening a picture would also close the row behind the gallery.
                e.stopPropagation();
                void openPhotoGallery(pictures, i, 1);
              }}
            >
              <CachedImage src={src} width="100%" height="100%" fit="cover" />
            </button>
          ))}
        </div>
      )}
      <span style={{ alignSelf: 'flex-end', ...Styles.theme({ fontSize: sp(12), color: C.getColor(0.4) }) }}>{`提交日期：${record.created_time ?? ''}`}</span>
    </div>
  );
}

/** "/feedback": the feedback the user sent, and the way to send more. */
export default function FeedBackRecordPage() {
  const logic = usePutLogic(FeedBackLogic, () => new FeedBackLogic());
  // Loads after mounting, and again should the controller ever be a different one.
  useEffect(() => {
    void logic.onPageLoad();
  }, [logic]);

  const openForm = async () => {
    const sent = await nav.toNamed('/feedBackDetail');
    // Compares strictly with true, the value the form passes when it closes after a success.
    // Leaving the form without sending gives another result and saves the request; the rows then
    // stay as they are.
    if (sent === true) void logic.onPageLoad();
  };

  return (
    <div className="me-page record-page" style={{ background: css(PAGE_GREY), position: 'relative' }}>
      <CustomAppBar title="意见反馈" />
      <PagedList
        logic={logic}
        style={{ flex: 1, minHeight: 0, marginBottom: feedbackBarHeight }}
        estimateSize={() => 96}
        renderItem={(record) => <FeedBackItem record={record} />}
        emptyView={
          <div style={{ background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(110), minHeight: '100%' }}>
            <EmptyWidget img="me/empty_img_feedback@2x.png" caption="暂未提交任何反馈信息" />
          </div>
        }
      />
      <div className="record-foot" style={{ height: feedbackBarHeight }}>
        <CustomButton text="提交反馈" onPressed={openForm} />
      </div>
    </div>
  );
}
