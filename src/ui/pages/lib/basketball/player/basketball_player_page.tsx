import { Suspense, useEffect, useMemo, useState } from 'react';
import { lazy } from '@/routes/lazy_tab';
import { BasketBallPlayerLogic } from '@/controller/basketball_player_logic';
import { usePutLogic } from '@/core/hooks';
import { useQuery } from '@/routes/route_context';
import { CustomBackButton } from '@/ui/widgets/app_bars';
import { CollapsingTabLayout, GOLD_TAB_BAR, type CollapsingTabPage } from '@/ui/widgets/collapsing_layout';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { TabController } from '@/ui/widgets/tab_controller';
import { C, css } from '@/utils/color_util';
import { statusBarCss, w } from '@/utils/screen_scale';
import { CollapsedName, text } from '../../shared/lib_parts';
import '../../shared/lib_match.css';
import '../team/team.css';

const BaseInfoPage = lazy(() => import('./base_info_page'));

const TABS = ['基本信息'];

/** Tabs at their own width from the start, the underline under the tab. */
const TAB_BAR = { ...GOLD_TAB_BAR, scrollable: true, indicatorSize: 'tab' as const, labelPadding: 16 };

function Background({ logo }: { logo: string }) {
  return (
    <div className="lm-bg" style={{ backgroundImage: 'url(/assets/images/lib/database_bg_player@2x.svg)', backgroundSize: '100% 100%' }}>
      <span
        data-testid="bp-avatar"
        style={{
          position: 'absolute',
          left: '50%',
          top: `calc(${statusBarCss} + ${w(62)})`,
          transform: 'translateX(-50%)',
          width: w(64),
          height: w(64),
          borderRadius: w(64),
          overflow: 'hidden',
          background: '#fff',
        }}
      >
        <CachedImage src={logo} width="100%" height="100%" fit="contain" defaultImg={<LoadAssetImage image="ic_mr_qy@2x.png" width={w(64)} height={w(64)} />} />
      </span>
    </div>
  );
}

function Title({ logic, collapsed }: { logic: BasketBallPlayerLogic; collapsed: boolean }) {
  const p = logic.baseInfoModel;
  if (!collapsed) {
    return (
      <span data-testid="bp-title" style={text(16, 0xffffffff, 500)}>
        {p.name_zh}
      </span>
    );
  }
  return (
    <div className="lm-collapsed-title" data-testid="bp-collapsed-title">
      <CollapsedName logo={p.logo} name={p.name_zh} />
    </div>
  );
}

/** The basketball player page: collapsing header with the photo and the one tab "基本信息". */
export function BasketBallPlayerPage({ playerId }: { playerId: string }) {
  const logic = usePutLogic(BasketBallPlayerLogic, () => new BasketBallPlayerLogic());
  const [controller] = useState(() => new TabController(TABS.length, 0));
  const [collapsed, setCollapsed] = useState(false);

  useEffect(() => {
    void logic.getBaseInfo(playerId);
  }, [logic, playerId]);

  const pages: CollapsingTabPage[] = useMemo(
    () => [
      {
        key: 'Tab0',
        style: { background: css(0xfff5f6f7) },
        content: (
          <Suspense fallback={null}>
            <BaseInfoPage />
          </Suspense>
        ),
      },
    ],
    [],
  );

  return (
    <CollapsingTabLayout
      className="lib-match"
      tabs={TABS}
      pages={pages}
      controller={controller}
      initialIndex={0}
      onCollapsedChange={setCollapsed}
      tabBar={TAB_BAR}
      appBar={{
        // The face turns dark only once the header has reached its collapsed height.
        expandedHeight: w(144),
        brightness: collapsed ? 'light' : 'dark',
        foreground: collapsed ? css(C.getColor(0.88)) : '#fff',
        leading: <CustomBackButton iconColor={collapsed ? C.getColor(0.88) : 0xffffffff} />,
        titleSpacing: -10,
        title: <Title logic={logic} collapsed={collapsed} />,
        bgContainer: <div style={{ height: `calc(${statusBarCss} + 56px)`, background: collapsed ? '#fff' : 'transparent' }} />,
        flexibleSpace: <Background logo={logic.baseInfoModel.logo} />,
      }}
    />
  );
}

/** The route's page: reads "playerId" alone. */
export default function BasketBallPlayerRoute() {
  const q = useQuery();
  const playerId = (q.playerId ?? '').trim();
  return <BasketBallPlayerPage key={playerId} playerId={playerId} />;
}
