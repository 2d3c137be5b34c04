/*
 * Exercises the shared paged list against a local data source whose length and failing page come
 * from the query string. The list asks the logic for pages, and the logic answers after a delay
 * with generated rows, an empty page past the end, or a one-time failure. The header above the
 * rows holds a banner and a button that opens an activity dialog. Pop events from the bus are
 * collected and shown beside that button.
 */
import { useState } from 'react';
import { settings } from '@/common/env';
import { usePutLogic } from '@/core/hooks';
import { BaseListLogic, FAILED_PAGE, type PageResult } from '@/controller/base_list_logic';
import { ActivityImageEntity } from '@/model/activity_image_entity';
import { BannerModel } from '@/model/banner_model';
import { S } from '@/res/s';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { useQuery } from '@/routes/route_context';
import { useBusEvent } from '@/utils/event_bus';
import { PopEvent } from '@/utils/events';
import { pdlr, sp, w } from '@/utils/screen_scale';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { BannerWidget } from '@/ui/widgets/banner_widget';
import { CustomActivityPage } from '@/ui/widgets/custom_activity_page';
import { PagedList } from '@/ui/widgets/paged_list';

/**
 * The id doubles as the list's item key, so it has to stay unique across pages.
 */
interface Row {
  id: number;
  title: string;
}

/** Local rows, ten a page, after a short wait; page `failOnce` fails the first time it is asked. */
class DemoListLogic extends BaseListLogic<Row> {
  /**
   * Pages that have already failed once. An entry here is what lets the second request for the
   * same page succeed.
   */
  private failed = new Set<number>();
  /**
   * Page numbers in the order they were requested, repeats and failed attempts included.
   */
  asked: number[] = [];

  constructor(
    private readonly total: number,
    private readonly failOnce: number,
  ) {
    super();
  }

  /**
   * The page is recorded before the wait, so asked reflects the order of the requests and not of
   * the answers.
   */
  async loadData({ pageNum }: { controller: number; pageNum: number }): Promise<PageResult<Row>> {
    this.asked.push(pageNum);
    await new Promise((r) => setTimeout(r, 200));
    if (pageNum === this.failOnce && !this.failed.has(pageNum)) {
      // Marked before returning, so a retry of this page falls through to the rows below.
      this.failed.add(pageNum);
      return FAILED_PAGE;
    }
    // Pages count from 1. With a total of 95, page 10 starts at 90 and gets min(10, 5) = 5 rows,
    // ids 91 to 95. Page 11 starts at 100, where 95 - 100 is negative, so the clamp to 0 gives an
    // empty page instead of an invalid array length.
    const from = (pageNum - 1) * 10;
    const count = Math.max(0, Math.min(10, this.total - from));
    return Array.from({ length: count }, (_, i) => ({ id: from + i + 1, title: `第 ${from + i + 1} 条比赛资讯` }));
  }
}

const SOURCE = 1;
const BANNER_PICTURE = `${settings.apiBase}/__dev/img/pic.svg?t=${encodeURIComponent('焦点赛事')}&w=702&h=296&c=0B2A5B`;
const POPUP_PICTURE = `${settings.apiBase}/__dev/img/pic.svg?t=${encodeURIComponent('焦点战')}&w=630&h=840&c=E4393C`;

/**
 * A tap on the backdrop does not dismiss this dialog, so the round button under the activity is
 * there to call close.
 */
function openPopup(logic: DemoListLogic, activity: ActivityImageEntity): void {
  nav.dialog(
    ({ close }) => (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(20) }}>
        <CustomActivityPage activity={activity} logic={logic} source={SOURCE} />
        <button
          type="button"
          aria-label="关闭"
          onClick={() => close()}
          style={{ width: w(32), height: w(32), borderRadius: '50%', border: '2px solid #fff', background: 'none', color: '#fff', fontSize: sp(18) }}
        >
          ×
        </button>
      </div>
    ),
    { barrierDismissible: false },
    'activity',
  );
}

/** Test page: a long paged list with a banner and an activity pop-up from the backend. */
export default function PagedListPage() {
  const q = useQuery();
  // A total that is not a number becomes NaN and then 0, giving an empty list. The default fail of
  // 0 matches no page, since pages count from 1, and a NaN equals nothing, so neither causes a
  // failure.
  const logic = usePutLogic(DemoListLogic, () => new DemoListLogic(Number(q.total ?? 95) || 0, Number(q.fail ?? 0)));
  const [pops, setPops] = useState<number[]>([]);
  const [note, setNote] = useState('');
  // The updater form appends to the latest array, so several events arriving before a re-render
  // are all kept.
  useBusEvent(PopEvent, (e) => setPops((p) => [...p, e.index]));

  // From the backend with "?popups=backend", else a fixed one that leads to a match.
  const loadPopup = async () => {
    const list =
      q.popups === 'backend'
        ? await logic.getPopView('2')
        : [ActivityImageEntity.fromJson({ id: 1, title: '焦点战', url: 'football_300001', image_url: POPUP_PICTURE })];
    // Only the first activity is opened, even if the list holds more. The note set for an empty
    // list is visible only until the first PopEvent, because the header prefers the event indexes.
    if (list.length) openPopup(logic, list[0]);
    else setNote('暂无活动');
  };

  const banner = BannerModel.fromJson({ title: '焦点赛事', image: BANNER_PICTURE, url: 'football_300001' });
  const header = (
    <div style={{ background: '#fff', padding: w(12), display: 'flex', flexDirection: 'column', gap: w(10), alignItems: 'center' }}>
      <BannerWidget banner={banner} />
      <div style={{ display: 'flex', gap: w(12), alignItems: 'center' }}>
        <button type="button" onClick={() => void loadPopup()} style={{ ...Styles.theme({ color: 0xff1b1b1b, fontSize: sp(14) }), padding: '6px 12px' }}>
          活动弹窗
        </button>
        <span data-testid="pop-events" style={Styles.theme({ color: 0xff666666, fontSize: sp(12) })}>
          {pops.length ? `PopEvent ${pops.join(',')}` : note}
        </span>
      </div>
    </div>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6f7' }}>
      <CustomAppBar title="分页列表" />
      <div style={{ flex: 1, position: 'relative' }}>
        <PagedList
          logic={logic}
          refreshOnMount
          header={header}
          estimateSize={() => 56}
          itemKey={(row) => row.id}
          renderItem={(row) => (
            <div style={{ ...S.border, ...pdlr(w(16)), height: 56, display: 'flex', alignItems: 'center', background: '#fff', boxSizing: 'border-box' }}>
              <span style={Styles.theme({ color: 0xa3000000, fontSize: sp(14) })}>{row.title}</span>
            </div>
          )}
        />
      </div>
    </div>
  );
}
