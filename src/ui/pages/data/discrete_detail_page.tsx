import { DiscreteLogic } from '@/controller/discrete_logic';
import { usePutLogic } from '@/core/hooks';
import { useQuery } from '@/routes/route_context';
import { CustomDiscreteWidget } from '@/ui/widgets/data-model/custom_discrete_widget';
import { ModelDetailShell } from '@/ui/widgets/data-model/model_detail_shell';

/** "/discrete/detail?matchNum=&model_id=": one match's index-divergence result. */
export default function DiscreteDetailPage() {
  const q = useQuery();
  const matchId = q.matchNum ?? '';
  const modelId = q.model_id ?? '';
  const logic = usePutLogic(
    DiscreteLogic,
    () => {
      const l = new DiscreteLogic(modelId);
      void l.getDiscreteDetail(matchId, modelId);
      return l;
    },
    matchId,
  );
  return (
    <ModelDetailShell logic={logic} title="指数分歧详情" picture="data-model/bg_img_detail_top@2x.png" pictureHeight={260} threshold={100}>
      {(ref) => <CustomDiscreteWidget logic={logic} showHeader matchNum={matchId} modelId={modelId} scrollRef={ref} />}
    </ModelDetailShell>
  );
}
