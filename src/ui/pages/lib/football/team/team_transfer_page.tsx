/*
 * Shows a team's transfer records on two tabs, incoming and outgoing, opened by a route whose
 * query names the team and the starting tab. One TabController drives both the tab bar and the
 * pager; its change callback copies the index into React state, which decides which lists exist
 * and which may be pulled down. Each list has its own tagged controller and loads its first page
 * when it is mounted, so the second direction costs no request until it is visited.
 */
import { useEffect, useState } from 'react';
import { usePutLogic } from '@/core/hooks';
import { TeamTransferLogic } from '@/controller/team_transfer_logic';
import type { TeamTransferModel } from '@/model/football/team/team_transfer_model';
import { S } from '@/res/s';
import { useQuery } from '@/routes/route_context';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { CustomTabBar, MyUnderlineTabIndicator } from '@/ui/widgets/custom_tab_bar';
import { LoadAssetImage } from '@/ui/widgets/images';
import { PagedList } from '@/ui/widgets/paged_list';
import { TabPager } from '@/ui/widgets/tab_pager';
import { TabController } from '@/ui/widgets/tab_controller';
import { C } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';
import { GOLD, RoundLogo, text } from '../../shared/lib_parts';
import '../../shared/lib_match.css';
import './team.css';

const TABS = ['转入记录', '转出记录'] as const;
/**
 * The position in this array is also the tab index, so the order must match TABS. The types count
 * from 1 while positions count from 0: position 0 asks for type 1. The tags differ so that the two
 * lists get separate controllers in the same scope.
 */
const LISTS = [
  { type: 1, tag: '1', picture: 'lib/database_ic_into@2x.png' },
  { type: 2, tag: '2', picture: 'lib/database_ic_out@2x.png' },
] as const;
const indicator = new MyUnderlineTabIndicator({ borderSide: { color: GOLD, width: 4 } });

/**
 * A missing club name, null or empty, becomes '----', which keeps the arrow picture from standing
 * alone; the other texts simply turn empty.
 */
function TransferRow({ t, picture }: { t: TeamTransferModel; picture: string }) {
  return (
    <div className="tt-row" data-testid="transfer-row" style={S.border}>
      <span className="tt-side">
        <RoundLogo src={t.playerLogo} size={w(40)} fallback="ic_mr_qy@2x.png" white />
        <span style={{ display: 'flex', flexDirection: 'column', gap: w(4), minWidth: 0 }}>
          <span className="lm-ellipsis" style={text(14, C.getColor(0.88), 500)}>
            {t.playerName ?? ''}
          </span>
          <span style={text(12, C.getColor(0.4))}>{t.transferTime ?? ''}</span>
        </span>
      </span>
      <span className="tt-right">
        <span className="tt-line">
          <span className="lm-ellipsis" style={{ ...text(14, C.getColor(0.88)), maxWidth: w(140) }}>
            {t.fromTeamName ? t.fromTeamName : '----'}
          </span>
          <LoadAssetImage image={picture} width={w(16)} height={w(16)} />
        </span>
        <span style={text(12, C.getColor(0.4))}>{t.transferType ?? ''}</span>
      </span>
    </div>
  );
}

/** One direction's paged list; only the list shown can be pulled down. */
function TransferRecordPage({ position, teamId, current }: { position: 0 | 1; teamId: string; current: number }) {
  const list = LISTS[position];
  const logic = usePutLogic(TeamTransferLogic, () => new TeamTransferLogic(list.type, teamId), list.tag);
  // Runs on mount and thereby loads the first page. The position is passed as the controller key,
  // the same value PagedList receives below, so both refer to the same list.
  useEffect(() => {
    void logic.onRefresh({ controller: position });
  }, [logic, position]);
  return (
    <PagedList
      logic={logic}
      controller={position}
      style={{ height: '100%' }}
      enablePullDown={current === position}
      estimateSize={() => 64}
      renderItem={(t) => <TransferRow t={t} picture={list.picture} />}
    />
  );
}

/** "/team/transfer": a team's transfers in and out on two tabs. */
export default function TeamTransferPage() {
  const q = useQuery();
  const teamId = q.id ?? '';
  // Only the exact string '1' opens the outgoing tab; a missing or different value opens the
  // incoming one. The initialiser runs once, so a later change of the query does not move the tab.
  const [start] = useState(() => (q.page === '1' ? 1 : 0));
  const [controller] = useState(() => new TabController(2, start));
  const [current, setCurrent] = useState(start);
  // Holds the tabs visited so far. A visited list stays mounted and keeps its rows, while an
  // unvisited one is passed to the pager as null.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([start]));

  // The arrow returns the result of onChange, which React then uses as the effect's cleanup;
  // adding braces without a return would lose it.
  useEffect(
    () =>
      controller.onChange(() => {
        const i = controller.index;
        setCurrent(i);
        // Starting at 0 and moving to 1 turns {0} into {0, 1}; going back returns the same set, so
        // React sees no change in it. A new set is made for an addition because mutating the old
        // one would not be noticed.
        setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
      }),
    [controller],
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppBar title="转会记录" />
      <div style={S.border}>
        <CustomTabBar
          controller={controller}
          tabs={[...TABS]}
          scrollable={false}
          indicator={indicator}
          indicatorSize="label"
          labelColor={GOLD}
          unselectedLabelColor={C.getColor(0.64)}
          labelStyle={{ fontSize: sp(14), fontWeight: 500 }}
          unselectedLabelStyle={{ fontSize: sp(14), fontWeight: 400 }}
          onTap={(i) => controller.animateTo(i)}
        />
      </div>
      <TabPager
        controller={controller}
        style={{ flex: 1, minHeight: 0 }}
        pages={LISTS.map((_, i) => (built.has(i) ? <TransferRecordPage key={i} position={i as 0 | 1} teamId={teamId} current={current} /> : null))}
      />
    </div>
  );
}
