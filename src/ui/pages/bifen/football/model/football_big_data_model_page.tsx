// The big-data model (7) of one match inside its model tab: the report, or the card that sells it.
import { FootBallModelLogic } from '@/controller/football_model_logic';
import { usePutLogic } from '@/core/hooks';
import type { DataModel } from '@/model/data_model';
import { BigDataReportView } from '@/ui/pages/data/big_data_report_view';
import { useBusEvent } from '@/utils/event_bus';
import { DataModelEvent } from '@/utils/events';
import { isLocked, LockedCard, tapEntry, useSetUpOnce } from './model_entry_parts';
import { LogUtil } from '@/utils/log_util';

/** Tag of the report's own controller, in the scope of each detail page. */
export const BIG_DATA = 'BIG_DATA';
export const BIG_DATA_DESCRIPTION = '订阅后可获得比分、胜平负、让球、进球数概率预测等服务，以及更加全面的分析数据。';

export interface FootBallBigDataModelPageProps {
  matchNum: string;
  dataModel: DataModel;
  freeDay: number;
}

/** Reloads the record of model 7 and, when it now opens the report, the report too; whether the record was read. */
async function reloadRecord(logic: FootBallModelLogic, matchNum: string, modelId: string): Promise<boolean> {
  const read = await logic.getMatchDataModel(matchNum, Number(modelId));
  if (logic.currentModel.is_subscrib === 1) await logic.getBigData(matchNum, modelId);
  return read;
}

export function FootBallBigDataModelPage({ matchNum, dataModel, freeDay }: FootBallBigDataModelPageProps) {
  const logic = usePutLogic(FootBallModelLogic, () => new FootBallModelLogic(), BIG_DATA);
  const modelId = dataModel.id ?? '';
  // Once per showing, with the tab's record, while the first render reads the controller.
  useSetUpOnce(logic, () => {
    logic.setupModel(dataModel);
    if (dataModel.is_subscrib === 1) void logic.getBigData(matchNum, modelId);
  });

  useBusEvent(DataModelEvent, (e) => {
    const mine = String(e.uniqueId) === modelId;
    LogUtil.print(`BIG${mine}`);
    if (!mine) return;
    void (async () => {
      await logic.getMatchDataModel(matchNum, Number(modelId));
      await logic.getBigData(matchNum, modelId);
    })();
  });

  const record = logic.currentModel;
  if (!isLocked(record)) return <BigDataReportView r={logic} />;
  return (
    <LockedCard
      record={record}
      description={BIG_DATA_DESCRIPTION}
      freeDay={freeDay}
      testId="big-data-locked"
      onTap={() =>
        tapEntry({
          logic,
          record: () => logic.currentModel,
          dataModel: () => logic.currentModel,
          modelId,
          name: '大数据报告',
          freeDay,
          afterLogin: () => reloadRecord(logic, matchNum, modelId),
        })
      }
    />
  );
}
