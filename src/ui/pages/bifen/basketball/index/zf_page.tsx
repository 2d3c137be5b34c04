/*
 * Renders the total-points odds market by handing the shared LineMarketPage a constant descriptor
 * that says how to load, read and label it.
 */
import { BasketIndexTag, BasketMarket } from '@/controller/basketball_index_logic';
import { LineMarketPage, type IndexPageProps, type LineMarket } from './rf_page';

/**
 * Built once at module level, so every render passes the same object.
 */
const ZF: LineMarket = {
  type: BasketMarket.zf,
  tag: BasketIndexTag.zf,
  load: (l, id) => l.getZf(id),
  read: (l) => ({ rows: l.zf, counts: [l.zfModel.zfss, l.zfModel.zfbb, l.zfModel.zfxj], list: l.zfModel.list }),
  legend: ['总分上升', '总分不变', '总分下降'],
  highestTitles: ['总分', '最高值公司', '大', '小'],
  companyTitles: ['公司', '大分', '指数', '小分'],
  awayFirst: false,
  testId: 'zf-page',
};

/** The "总分" segment: every company's total-points odds. */
export default function ZfPage(props: IndexPageProps) {
  return <LineMarketPage {...props} market={ZF} />;
}
