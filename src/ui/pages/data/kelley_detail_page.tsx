import { KelleyLogic } from '@/controller/kelley_logic';
import { usePutLogic } from '@/core/hooks';
import { useQuery } from '@/routes/route_context';
import { CustomKelleyPage } from '@/ui/widgets/data-model/custom_kelley_page';
import { ModelDetailShell } from '@/ui/widgets/data-model/model_detail_shell';

/** "/kelley/detail?matchNum=&model_id=": one match's Kelly-divergence result. */
export default function KelleyDetailPage() {
  const q = useQuery();
  const matchId = q.matchNum ?? '';
  const modelId = q.model_id ?? '';
  const logic = usePutLogic(
    KelleyLogic,
    () => {
      const l = new KelleyLogic();
      void l.getKelleyDetail(matchId, modelId);
      return l;
    },
    matchId,
  );
  return (
    <ModelDetailShell logic={logic} title="机构分歧详情" picture="data-model/data_model_detail_top@2x.png" pictureHeight={320} threshold={50}>
      {(ref) => <CustomKelleyPage logic={logic} showHeader matchNum={matchId} modelId={modelId} scrollRef={ref} />}
    </ModelDetailShell>
  );
}
