import { MarginLogic } from '@/controller/margin_logic';
import { usePutLogic } from '@/core/hooks';
import { useQuery } from '@/routes/route_context';
import { CustomMarginPage } from '@/ui/widgets/data-model/custom_margin_page';
import { ModelDetailShell } from '@/ui/widgets/data-model/model_detail_shell';

/** "/margin/marginDetail?matchNum=&model_id=": one match's Margin result, on a controller of its own. */
export default function MarginDetailPage() {
  const q = useQuery();
  const matchId = q.matchNum ?? '';
  const modelId = q.model_id ?? '';
  const logic = usePutLogic(
    MarginLogic,
    () => {
      const l = new MarginLogic(modelId);
      void l.getMarginDetail(matchId, modelId);
      return l;
    },
    matchId,
  );
  return (
    <ModelDetailShell
      logic={logic}
      title="Margin模型"
      picture="data-model/data_model_detail_top@2x.png"
      pictureHeight={320}
      threshold={50}
      firstFrameDelay={200}
    >
      {(ref) => (
        <CustomMarginPage logic={logic} showHeader matchNum={matchId} modelId={modelId} scrollRef={ref} />
      )}
    </ModelDetailShell>
  );
}
