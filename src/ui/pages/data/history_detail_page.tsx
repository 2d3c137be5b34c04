import { HistoryLogic } from '@/controller/history_logic';
import { usePutLogic } from '@/core/hooks';
import { useQuery } from '@/routes/route_context';
import { CustomHistoryPage } from '@/ui/widgets/data-model/custom_history_page';
import { ModelDetailShell } from '@/ui/widgets/data-model/model_detail_shell';

/** "/history/detail?matchNum=&model_id=": one match's same-odds history result. */
export default function HistoryDetailPage() {
  const q = useQuery();
  const matchId = q.matchNum ?? '';
  const modelId = q.model_id ?? '';
  const logic = usePutLogic(
    HistoryLogic,
    () => {
      const l = new HistoryLogic(modelId);
      void l.getHistoryDetail(matchId, modelId);
      return l;
    },
    matchId,
  );
  return (
    <ModelDetailShell logic={logic} title="同赔分析" picture="data-model/data_model_detail_top@2x.png" pictureHeight={320} threshold={50} firstFrameDelay={200}>
      {(ref) => <CustomHistoryPage logic={logic} showHeader matchNum={matchId} modelId={modelId} scrollRef={ref} />}
    </ModelDetailShell>
  );
}
