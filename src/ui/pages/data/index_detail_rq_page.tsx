import { IndexDetailPage } from './index_detail_parts';

/** The handicap movement detail of one match. */
export function IndexDetailRQPage() {
  return <IndexDetailPage kind={2} />;
}

export default IndexDetailRQPage;
