/*
 * Opens one match's upset detail from the query, creating a ShockLogic tagged with the match id
 * and letting the shell hand its scroll ref down to the page body.
 */
import { ShockLogic } from '@/controller/shock_logic';
import { usePutLogic } from '@/core/hooks';
import { useQuery } from '@/routes/route_context';
import { CustomShockPage } from '@/ui/widgets/data-model/custom_shock_page';
import { ModelDetailShell } from '@/ui/widgets/data-model/model_detail_shell';

/** "/shock/detail?matchNum=&model_id=": one match's upset index, on a controller of its own. */
export default function ShockDetailPage() {
  const q = useQuery();
  const matchId = q.matchNum ?? '';
  const modelId = q.model_id ?? '';
  const logic = usePutLogic(
    ShockLogic,
    () => {
      const l = new ShockLogic(modelId);
      // Started inside the factory, so the request belongs to the controller's creation and is not
      // repeated on each render.
      void l.getShockDetail(matchId);
      return l;
    },
    matchId,
  );
  return (
    <ModelDetailShell
      logic={logic}
      title="爆冷指数"
      picture="data-model/data_model_detail_top@2x.png"
      pictureHeight={320}
      threshold={50}
      firstFrameDelay={200}
    >
      {(ref) => (
        <CustomShockPage logic={logic} showHeader matchNum={matchId} modelId={modelId} scrollRef={ref} />
      )}
    </ModelDetailShell>
  );
}
