// "示例": the big-data model's sample report, drawn from the open big-data page's controller.
import { BigDataModelLogic, DM_1 } from '@/controller/big_data_model_logic';
import { LogicBuilder, usePageScope } from '@/core/hooks';
import { Get } from '@/core/get';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { BigDataReportView } from './big_data_report_view';
import { EmptyWidget } from '@/ui/widgets/paged_list';

/**
 * Looks the controller up instead of making one, so the report shows the data that controller
 * already holds and follows it through LogicBuilder. When none is found under this tag and scope,
 * the page keeps its title bar and shows the empty widget in place of the report.
 */
export default function BigDataCasePage() {
  const scope = usePageScope();
  const logic = Get.maybeFind(BigDataModelLogic, { tag: DM_1, scope });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }} data-testid="big-data-case">
      <CustomAppBar title="示例" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {logic ? (
          <LogicBuilder logic={logic}>
            {(l) => <BigDataReportView r={l} />}
          </LogicBuilder>
        ) : (
          <EmptyWidget />
        )}
      </div>
    </div>
  );
}
