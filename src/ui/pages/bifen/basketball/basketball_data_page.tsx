import { Suspense } from 'react';
import { lazy } from '@/routes/lazy_tab';
import type { BasketBallTabProps } from './basketball_detail_page';
import BasePage from './basketball_base_page';
import { SegmentPager } from './segment_pager';

const TechPage = lazy(() => import('./basketball_tech_page'));

/** The first segment's loads ahead of the tab's mount. */
export { start } from './basketball_base_page';

/** The "数据" tab: fundamentals and technical statistics behind a segment switch. */
export default function BasketBallDataPage(props: BasketBallTabProps) {
  return (
    <SegmentPager
      testId="bb-data"
      pages={[
        { title: '基本面', render: () => <BasePage {...props} /> },
        { title: '技术面', render: () => <Suspense fallback={null}><TechPage {...props} /></Suspense> },
      ]}
    />
  );
}
