import { CustomAppBar } from '@/ui/widgets/app_bars';
import { EmptyWidget } from '@/ui/widgets/paged_list';

/** A match detail that cannot be shown (no match id, or the backend refused it), with the reason. */
export function MissingMatch({ caption }: { caption: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppBar title="比赛详情" />
      <EmptyWidget caption={caption} />
    </div>
  );
}
