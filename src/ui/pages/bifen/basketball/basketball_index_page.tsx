import type { BasketBallTabProps } from './basketball_detail_page';
import RfPage from './index/rf_page';
import { startRf } from './index/index_start';
import SfPage from './index/sf_page';
import ZfPage from './index/zf_page';
import { SegmentPager } from './segment_pager';

/** The first segment's load ahead of the tab's mount. */
export const start = startRf;

/** The "指数" tab: handicap, win/lose and total-points odds behind a segment switch. */
export default function BasketBallIndexPage({ matchNum }: BasketBallTabProps) {
  return (
    <SegmentPager
      testId="bb-index"
      pages={[
        { title: '让分', render: () => <RfPage matchId={matchNum} /> },
        { title: '胜负', render: () => <SfPage matchId={matchNum} /> },
        { title: '总分', render: () => <ZfPage matchId={matchNum} /> },
      ]}
    />
  );
}
