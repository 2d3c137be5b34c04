/*
 * Shows the favourites in two tabs, where a row can be opened, pinned or followed. The page puts
 * one untagged MyFavoriteLogic, and each tab puts its own instance tagged with the tab index. A
 * tab's list is drawn from the tagged instance, while the row buttons send their requests through
 * the untagged one. A successful pin therefore has to reload the tagged list explicitly. A single
 * TabController links the tab bar to the pager.
 */
import { useState } from 'react';
import { NEED_LOGIN_CODE } from '@/controller/base_logic';
import { MyFavoriteLogic, myFavoriteTag } from '@/controller/my_favorite_logic';
import { useLogic, usePutLogic } from '@/core/hooks';
import { isFootballKind } from '@/model/favorite_team_model';
import type { FavoriteModel } from '@/model/favorite_model';
import { S } from '@/res/s';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { CustomTabBar, MyUnderlineTabIndicator } from '@/ui/widgets/custom_tab_bar';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { EmptyWidget, PagedList } from '@/ui/widgets/paged_list';
import { TabController } from '@/ui/widgets/tab_controller';
import { TabPager } from '@/ui/widgets/tab_pager';
import { C, css, type Color } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';
import { ToastUtil } from '@/utils/toast_util';
import { favoriteRoute } from './favorite_rules';
import './lib.css';

const GOLD = 0xffdead69;
const TABS = ['球队', '赛事'] as const;
const text = (size: number, color: Color = C.getColor(0.88), weight = 400) => Styles.theme({ fontSize: sp(size), color, fontWeight: weight });
const noIndicator = new MyUnderlineTabIndicator({ borderSide: { color: 0x00000000, width: 0 } });

/**
 * Decides which answers stay silent: null, '200' and NEED_LOGIN_CODE show nothing. Any other code
 * shows the answer's own message, or the general text when that message is empty.
 */
function toastRefusal(res: { code: string; message: string } | null): void {
  if (!res || res.code === '200' || res.code === NEED_LOGIN_CODE) return;
  ToastUtil.openToast(res.message || '操作失败，请稍后重试');
}

function FavoriteItem({ m, tab, list }: { m: FavoriteModel; tab: number; list: MyFavoriteLogic }) {
  // The rows share one untagged controller for their requests.
  const rows = useLogic(MyFavoriteLogic);
  // Only the exact number 1 counts as pinned; any other value, a missing one included, draws a
  // white row offering 置顶.
  const pinned = m.isTop === 1;
  // Reaches the markup only as aria-busy, and `|| undefined` drops the attribute when idle. The
  // buttons are not disabled by it, so a tap during a request still reaches the controller.
  const busy = rows.isBusy(m);
  // A row without a route stays in the list but ignores taps, because the click handler checks
  // this value first.
  const route = favoriteRoute(m);
  // `on` selects the gold look. The pin button passes `!pinned`, so it is gold while pinning is
  // still on offer and grey once the row is pinned; the follow button passes false and stays grey
  // in both states.
  const button = (on: boolean) => ({
    height: w(24),
    padding: `0 ${w(8)}`,
    borderRadius: w(12),
    border: `1px solid ${on ? css(GOLD) : css(C.getColor(0.1))}`,
    marginLeft: w(8),
    ...text(12, on ? GOLD : C.getColor(0.4)),
  });
  return (
    <div
      className="myfav-row"
      role="button"
      tabIndex={0}
      data-testid="myfav-row"
      onClick={() => route && void nav.toNamed(route)}
      style={{ height: w(64), padding: `0 ${w(16)}`, background: pinned ? css(0xfff5f6f7) : '#fff', ...S.border }}
    >
      <span style={{ width: w(36), height: w(36), borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        <CachedImage src={m.logo ?? ''} width="100%" height="100%" fit="contain" defaultImg={<LoadAssetImage image="ic_mr_ls@2x.png" width="100%" height="100%" />} />
      </span>
      <span className="fav-ellipsis" style={{ ...text(14), marginLeft: w(12) }}>{m.name}</span>
      <LoadAssetImage
        image={isFootballKind(m.type) ? 'lib/database_ic_football@2x.png' : 'lib/database_ic_basketball@2x.png'}
        width={w(14)}
        height={w(14)}
        style={{ marginLeft: w(4), flex: 'none' }}
      />
      <span style={{ flex: 1 }} />
      <button
        type="button"
        className="fav-plain myfav-button"
        data-testid="myfav-pin"
        aria-busy={busy || undefined}
        onClick={(e) => {
          // The button sits inside the clickable row, so without this a tap on it would also open
          // the row's route.
          e.stopPropagation();
          // On '200' the reload goes to `list`, the instance this tab draws from, and `tab` is
          // passed on as the controller argument. Any other answer leaves the list alone and goes
          // to toastRefusal.
          void rows.togglePin(m).then((res) => {
            if (res?.code === '200') void list.onRefresh({ controller: tab });
            else toastRefusal(res);
          });
        }}
        style={button(!pinned)}
      >
        {pinned ? '取消置顶' : '置顶'}
      </button>
      <button
        type="button"
        className="fav-plain myfav-button"
        data-testid="myfav-follow"
        aria-busy={busy || undefined}
        onClick={(e) => {
          e.stopPropagation();
          // Unlike a pin, a follow does not reload the list. toastRefusal can take every answer
          // directly because it ignores '200' itself.
          void rows.toggleFollow(m).then(toastRefusal);
        }}
        style={button(false)}
      >
        {m.status === 1 ? '已收藏' : '收藏'}
      </button>
    </div>
  );
}

function FavoriteItemPage({ tab }: { tab: number }) {
  // The tag carries the tab index, so this instance is looked up apart from the untagged one that
  // the rows use.
  const list = usePutLogic(MyFavoriteLogic, () => new MyFavoriteLogic(), myFavoriteTag(tab));
  return (
    <PagedList
      logic={list}
      controller={tab}
      refreshOnMount
      style={{ height: '100%' }}
      estimateSize={() => 64}
      renderItem={(m) => <FavoriteItem m={m} tab={tab} list={list} />}
      emptyView={<EmptyWidget />}
    />
  );
}

/** "/myFav": the followed teams and competitions, with pin and follow. */
export default function MyFavoritePage() {
  // Has to run before any FavoriteItem renders, since the rows fetch this untagged instance with
  // useLogic and do not create it themselves.
  usePutLogic(MyFavoriteLogic, () => new MyFavoriteLogic());
  // The initializer form builds the controller on the first render only; a new one per render
  // would lose the selected tab.
  const [controller] = useState(() => new TabController(TABS.length, 0));
  return (
    <div className="myfav-page" data-testid="myfav-page">
      <CustomAppBar title="我的收藏" />
      <CustomTabBar
        tabs={[...TABS]}
        controller={controller}
        scrollable={false}
        indicator={noIndicator}
        labelColor={GOLD}
        unselectedLabelColor={0xff2f2f2f}
        labelStyle={{ fontSize: sp(15), fontWeight: 500 }}
        unselectedLabelStyle={{ fontSize: sp(15), fontWeight: 400 }}
        style={{ background: '#fff' }}
      />
      <TabPager className="myfav-pager" controller={controller} pages={TABS.map((_, i) => <FavoriteItemPage key={i} tab={i} />)} />
    </div>
  );
}
