import { useState } from 'react';
import { DataModel } from '@/model/data_model';
import { useQuery } from '@/routes/route_context';
import { IndexModelPage } from '@/ui/pages/bifen/football/model/index_model_page';
import { CustomAppBar } from '@/ui/widgets/app_bars';

/**
 * Hosts the per-match index-movement page as the match's model tab will: "state" is the
 * entry's "is_subscrib" (1 open, 2 subscription offered, 3 trial offered), "matchNum" the match.
 */
export default function IndexModelHostPage() {
  const q = useQuery();
  const [entry] = useState(() => DataModel.fromJson({ id: 8, is_subscrib: Number(q.state ?? '3') || 3, big_data_price: 1000, title: '指数异动' }));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppBar title="指数异动" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <IndexModelPage matchId={q.matchNum ?? '4800001'} dataModel={entry} freeDay={3} />
      </div>
    </div>
  );
}
