import { IndexDetailPage } from './index_detail_parts';

/** The win/draw/lose movement detail of one match. */
export function IndexDetailSPFPage() {
  return <IndexDetailPage kind={1} />;
}

export default IndexDetailSPFPage;
