import type { ReportFigures } from '@/controller/big_data_report';
import { CustomBigDataWidget } from '@/ui/widgets/data-model/custom_big_data_widget';

/** The big-data report view over a controller's report and figures. */
export function BigDataReportView({ r }: { r: ReportFigures }) {
  return (
    <CustomBigDataWidget
      model={r.bigDataModel}
      homePieList={r.homePieList}
      awayPieList={r.awayPieList}
      homeTrendList={r.homeTrendList}
      awayTrendList={r.awayTrendList}
      loseScoreRate={r.homeLosePercent}
      winScoreRate={r.homeWinPercent}
    />
  );
}
