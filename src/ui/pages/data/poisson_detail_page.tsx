import { PoissonLogic } from '@/controller/poisson_logic';
import { usePutLogic } from '@/core/hooks';
import { useQuery } from '@/routes/route_context';
import { CustomPoissonPage } from '@/ui/widgets/data-model/custom_poisson_page';
import { ModelDetailShell } from '@/ui/widgets/data-model/model_detail_shell';

/** "/poisson/detail?matchNum=&model_id=": one match's Poisson prediction. */
export default function PoissonDetailPage() {
  const q = useQuery();
  const matchId = q.matchNum ?? '';
  const modelId = q.model_id ?? '';
  const logic = usePutLogic(
    PoissonLogic,
    () => {
      const l = new PoissonLogic(modelId);
      void l.getPoisson(matchId, modelId);
      return l;
    },
    matchId,
  );
  return (
    <ModelDetailShell logic={logic} title="泊松预测详情" picture="data-model/data_model_detail_top@2x.png" pictureHeight={320} threshold={50} firstFrameDelay={200}>
      {(ref) => <CustomPoissonPage logic={logic} showHeader matchNum={matchId} modelId={modelId} scrollRef={ref} />}
    </ModelDetailShell>
  );
}
