import { IndexDetailPage } from './index_detail_parts';

/** The total-goals movement detail of one match. */
export function IndexDetailJQSPage() {
  return <IndexDetailPage kind={3} />;
}

export default IndexDetailJQSPage;
