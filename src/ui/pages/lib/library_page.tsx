/*
 * Lets the user browse competitions: visited ones, hot ones, then either football by area and
 * country group or a basketball grid. The data lives in the logic, which the page asks to load on
 * mount, on a change of sport and on a pull to refresh. Taps on hot, country and basketball
 * entries record a visit and open the competition without waiting for the recording. Visits are
 * stored with a sport code, '1' for football and '2' for basketball, which later decides the page
 * a visited tile opens.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { usePutLogic } from '@/core/hooks';
import { LibLogic } from '@/controller/lib_logic';
import type { CountryModel, CountryTypeModel } from '@/model/country_model';
import { EventModel } from '@/model/football/match_model';
import { nav } from '@/routes/navigator';
import { buildRoute } from '@/routes/route_path';
import { IonContent } from '@/ui/ionic/ion_content';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { C, css } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';
import { S } from '@/res/s';
import { BarTabs } from './bar_tabs';

const GOLD = 0xffdead69;
/**
 * Index 0 is football and 1 is basketball; the sport code of a visit is this index plus one.
 */
const SPORTS = ['足球', '篮球'] as const;

/** Opens a competition: football on its competition page, basketball on its league page. */
export function openEvent(basketball: boolean, id: string, logo: string | null, name: string | null): void {
  // A missing logo or name is sent as an empty string, so the query holds strings only.
  void nav.toNamed(buildRoute(basketball ? '/basketLeague' : '/match', { eventId: id, logo: logo ?? '', name: name ?? '' }));
}

/** A competition made from a country group's cell, as the visited list keeps it. */
export function visitedFromCell(cell: CountryModel, category: string): EventModel {
  // Country cells use other field names than competitions, so they are copied over. The id and
  // logo fall back to '', while the name may stay null and the tile then shows an empty text.
  const e = new EventModel();
  e.id = cell.competitionId ?? '';
  e.logo = cell.competitionLogo ?? '';
  e.short_name_zh = cell.competitionName;
  e.type = category;
  return e;
}

/**
 * `size` is in design units and is scaled here, equally for the logo and its default image, so
 * callers pass plain numbers such as 40 or 36.
 */
function Logo({ src, size }: { src: string | null; size: number }) {
  return (
    <CachedImage
      src={src}
      width={w(size)}
      height={w(size)}
      fit="contain"
      className="lib-logo"
      style={{ borderRadius: w(6) }}
      defaultImg={<LoadAssetImage image="ic_mr_ls@2x.png" width={w(size)} height={w(size)} />}
    />
  );
}

/**
 * `wrap` picks the class of the name: the visited row uses the wrapping one, the hot row the one
 * with an ellipsis.
 */
function Tile({ e, wrap, onTap }: { e: EventModel; wrap: boolean; onTap: () => void }) {
  return (
    <button type="button" className="lib-tile" onClick={onTap} style={{ width: w(64), gap: w(6) }}>
      <Logo src={e.logo} size={40} />
      <span className={wrap ? 'lib-wrap' : 'lib-ellipsis'} style={{ fontSize: sp(12), color: css(C.getColor(0.64)) }}>
        {e.short_name_zh ?? ''}
      </span>
    </button>
  );
}

/**
 * The grid entry shared by country groups and basketball. It takes a logo and a name instead of a
 * model, because the two callers hold different types.
 */
function Cell({ logo, name, onTap }: { logo: string | null; name: string | null; onTap: () => void }) {
  return (
    <button type="button" className="lib-cell" onClick={onTap} style={{ gap: w(6), padding: `${w(10)} 0` }}>
      <Logo src={logo} size={36} />
      <span className="lib-ellipsis" style={{ fontSize: sp(11), color: css(C.getColor(0.64)), maxWidth: '100%' }}>
        {name ?? ''}
      </span>
    </button>
  );
}

/**
 * `action` is optional: the visited section puts its clear button there, the hot section leaves it
 * out.
 */
function Head({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <div className="lib-head" style={{ padding: `${w(16)} ${w(12)} ${w(10)}` }}>
      <span style={{ fontSize: sp(16), fontWeight: 500, color: css(C.getColor(0.88)) }}>{title}</span>
      {action}
    </div>
  );
}

/** The library's competition browser: visited and hot competitions, football areas and basketball. */
export function LibraryPage() {
  // The tag sets this use apart from the untagged LibLogic of the page around it, so the two are
  // not mixed up.
  const logic = usePutLogic(LibLogic, () => new LibLogic(), 'LIBRARY');
  const [sport, setSport] = useState(0);

  // Football is the sport selected at the start, so its data is what the first load fetches.
  useEffect(() => {
    void logic.getFootBall();
  }, [logic]);

  const chooseSport = (i: number) => {
    setSport(i);
    // The sport is held twice: the state draws the tabs, the logic's field is for its own use. It
    // is set before the load starts, so the logic already knows the new sport.
    logic.sport = i;
    if (i === 0) void logic.getFootBall();
    else void logic.getBasketBall();
  };

  const refresh = async () => {
    // Holds the pull indicator for half a second. The requests below are not awaited, so a slow
    // answer does not keep it open.
    await new Promise((r) => setTimeout(r, 500));
    // The pull ends at once; the answers update the page when they come.
    if (sport === 0) void logic.getFootBall({ hideLoading: true });
    else void logic.getBasketBall();
  };

  // Country cells are shown only while `sport` is 0, so the stored code is '1' and the football
  // page is the right one to open.
  const visitCell = (cell: CountryModel) => {
    const e = visitedFromCell(cell, String(sport + 1));
    void logic.visitEvent(e);
    openEvent(false, e.id, cell.competitionLogo, cell.competitionName);
  };

  // Hot competitions may belong to either sport, so the type decides: '1' opens the football page
  // and anything else the basketball one.
  const visitHot = (e: EventModel) => {
    void logic.visitEvent(e);
    openEvent(e.type !== '1', e.id, e.logo, e.short_name_zh);
  };

  const visitBasketball = (e: EventModel) => {
    // A separate model is filled for the visit, so setting its type to '2' leaves the entry of the
    // basketball grid untouched.
    const v = new EventModel();
    v.id = e.id;
    v.logo = e.logo;
    v.short_name_zh = e.short_name_zh;
    v.type = '2';
    void logic.visitEvent(v);
    openEvent(true, e.id, e.logo, e.short_name_zh);
  };

  // Visited tiles open their competition directly and do not record another visit. Type '2' leads
  // to the basketball page, any other type to the football one. The section disappears while this
  // list is empty.
  const visited = logic.lastEventModel.list;

  return (
    <IonContent className="lib-browser" onRefresh={refresh} scrollStyle={{ background: '#fff' }}>
      {visited.length > 0 && (
        <section aria-label="最近访问">
          <Head
            title="最近访问"
            action={
              <button type="button" className="lib-plain" onClick={() => void logic.removeEvent()} style={{ fontSize: sp(12), color: css(C.getColor(0.4)) }}>
                清除全部
              </button>
            }
          />
          <div className="lib-row" style={{ gap: w(12), padding: `0 ${w(12)}` }}>
            {visited.map((e, i) => (
              <Tile key={`${e.id}-${i}`} e={e} wrap onTap={() => openEvent(e.type === '2', e.id, e.logo, e.short_name_zh)} />
            ))}
          </div>
        </section>
      )}
      {logic.hotLeague.length > 0 && (
        <section aria-label="热门赛事">
          <Head title="热门赛事" />
          <div className="lib-row" style={{ gap: w(12), padding: `0 ${w(12)}` }}>
            {logic.hotLeague.map((e, i) => (
              <Tile key={`${e.id}-${i}`} e={e} wrap={false} onTap={() => visitHot(e)} />
            ))}
          </div>
        </section>
      )}
      <BarTabs
        className="lib-sports"
        style={{ gap: w(48), paddingTop: w(20), height: w(56) }}
        labels={SPORTS}
        selected={sport}
        onSelect={chooseSport}
        labelStyle={(on) => ({ fontSize: sp(on ? 16 : 14), fontWeight: on ? 500 : 400, color: css(C.getColor(on ? 0.88 : 0.4)) })}
        bar={{ width: 16, height: 3, color: css(GOLD), otherColor: 'transparent' }}
      />
      {sport === 0 ? <FootballBrowser logic={logic} onCell={visitCell} /> : <BasketballGrid events={logic.hotBasketBallEvent} onTap={visitBasketball} />}
    </IonContent>
  );
}

/**
 * Area chips above, the country groups of the chosen area below. Both the selected chip and the
 * open group come from ids held in the logic, so a tap here only calls the logic and waits for it
 * to update the page.
 */
function FootballBrowser({ logic, onCell }: { logic: LibLogic; onCell: (cell: CountryModel) => void }) {
  return (
    <>
      <div className="lib-row lib-areas" style={{ gap: w(8), padding: `${w(12)} ${w(12)}` }}>
        {logic.footballArea.map((area, i) => {
          // Selection goes by id rather than by position, so it holds even if the areas arrive in
          // another order.
          const selected = area.id === logic.currentCategoryId;
          return (
            <button
              key={`${area.id}-${i}`}
              type="button"
              className="lib-chip"
              aria-pressed={selected}
              onClick={() => void logic.initCategory(area, 1)}
              style={{
                fontSize: sp(12),
                height: w(28),
                padding: `0 ${w(14)}`,
                borderRadius: w(14),
                color: css(selected ? GOLD : C.getColor(0.64)),
                border: `1px solid ${css(selected ? GOLD : C.getColor(0.1))}`,
              }}
            >
              {area.name_zh}
            </button>
          );
        })}
      </div>
      {logic.countries.map((group, i) => (
        <Group key={`${group.groupKey}-${i}`} group={group} open={group.groupKey === logic.currentCountryId} onHead={() => logic.initCountry(group)} onCell={onCell} />
      ))}
    </>
  );
}

/**
 * Holds no state of its own: the parent passes `open` by comparing the group's key with the single
 * current country id. Opening one group therefore closes another with a different key. The cells
 * are rendered only while the group is open, though the count in the head is shown either way.
 */
function Group({
  group,
  open,
  onHead,
  onCell,
}: {
  group: CountryTypeModel;
  open: boolean;
  onHead: () => void;
  onCell: (cell: CountryModel) => void;
}) {
  return (
    <div className="lib-group">
      <button type="button" className="lib-group-head" aria-expanded={open} onClick={onHead} style={{ ...S.border, height: w(48), padding: `0 ${w(12)}` }}>
        <span style={{ fontSize: sp(14), color: css(C.getColor(0.88)) }}>{group.categoryName ?? ''}</span>
        <span className="lib-group-count" style={{ fontSize: sp(12), color: css(C.getColor(0.4)), gap: w(4) }}>
          {group.competitionInfo.length}个赛事
          <LoadAssetImage image={open ? 'lib/database_ic_open@2x.png' : 'lib/database_ic_stop@2x.png'} width={w(16)} height={w(16)} />
        </span>
      </button>
      {open && (
        <div className="lib-grid" style={{ padding: `${w(4)} ${w(12)}` }}>
          {group.competitionInfo.map((cell, i) => (
            <Cell key={`${cell.competitionId}-${i}`} logo={cell.competitionLogo} name={cell.competitionName} onTap={() => onCell(cell)} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Basketball has no areas or groups, so its competitions fill one flat grid. An empty list leaves
 * an empty grid without a message.
 */
function BasketballGrid({ events, onTap }: { events: readonly EventModel[]; onTap: (e: EventModel) => void }) {
  return (
    <div className="lib-grid" style={{ padding: `${w(8)} ${w(12)}` }}>
      {events.map((e, i) => (
        <Cell key={`${e.id}-${i}`} logo={e.logo} name={e.short_name_zh} onTap={() => onTap(e)} />
      ))}
    </div>
  );
}
