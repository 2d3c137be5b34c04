import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { usePutLogic } from '@/core/hooks';
import { BiFenQueryLogic, SearchType, type SearchResult } from '@/controller/bifen_query_logic';
import type { BasketBallModel } from '@/model/basketball/basketball_model';
import type { EventModel, MatchModel } from '@/model/football/match_model';
import { nav } from '@/routes/navigator';
import { useQuery, useRouteEntry } from '@/routes/route_context';
import { mainPagePath } from '@/routes/routes';
import { CustomBasketBallWidget } from '@/ui/widgets/bifen/basketball_row';
import { CustomFootBallWidget } from '@/ui/widgets/bifen/football_row';
import { LoadAssetImage } from '@/ui/widgets/images';
import { PagedList } from '@/ui/widgets/paged_list';
import { C, css } from '@/utils/color_util';
import { eventBus } from '@/utils/event_bus';
import { BasketBallEvent, FootBallEvent } from '@/utils/events';
import { px, sp, statusBarCss, w } from '@/utils/screen_scale';
import { ToastUtil } from '@/utils/toast_util';
import { todayText } from './bifen_rules';
import { BigDataMatchItemPage } from './data_match_row';
import './bifen_query.css';

export const EMPTY_KEYWORD_TOAST = '你还没有输入搜索的条件哟';
/** "All matches": a competition chip narrows the list to that competition alone. */
const ALL_MATCHES = 3;

function intOf(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\s*\d+\s*$/.test(text) ? Number(text) : fallback;
}

function SectionHead({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <div className="bs-head">
      <span style={{ fontSize: sp(16), fontWeight: 700, color: css(0xcc000000) }}>{title}</span>
      {action}
    </div>
  );
}

function EmptyResults() {
  return (
    <div className="bs-empty" role="status">
      <LoadAssetImage image="bifen/img_search@2x.png" width={w(140)} height={w(140)} />
      <p style={{ fontSize: sp(14), color: css(C.getColor(0.4)) }}>没有搜索到相关比赛</p>
      <p style={{ fontSize: sp(13), color: css(C.getColor(0.4)) }}>您可以使用筛选功能查找比赛</p>
    </div>
  );
}

/** Opens the score list of a recent competition: the competition's own kind picks the sport. */
function openCompetition(e: EventModel, index: number, date: string): void {
  if (e.type === '1') {
    eventBus.fire(new FootBallEvent(index, ALL_MATCHES, date, e.id));
    void nav.toNamed(mainPagePath(1, 0, e.id), { allowDuplicate: true });
  } else {
    eventBus.fire(new BasketBallEvent(index, ALL_MATCHES, date, e.id));
    void nav.toNamed(mainPagePath(1, 1, e.id), { allowDuplicate: true });
  }
}

/** Match search ("/bifenQuery"): keyword history, recent competitions and the paged results. */
export function BiFenQueryPage() {
  const q = useQuery();
  const entry = useRouteEntry();
  const [{ type, typeText, index, date }] = useState(() => ({
    typeText: q.type ?? '',
    type: intOf(q.type, SearchType.football),
    index: intOf(q.index, 0),
    date: q.date || todayText(),
  }));
  const logic = usePutLogic(BiFenQueryLogic, () => new BiFenQueryLogic());
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    logic.getSearchKey(type);
    if (type === SearchType.football || type === SearchType.basketball) void logic.getEvents(type);
    const el = input.current;
    return () => el?.blur();
  }, [logic, type]);

  const search = () => {
    const keyword = input.current?.value ?? text;
    if (!keyword) {
      ToastUtil.openToast(EMPTY_KEYWORD_TOAST);
      return;
    }
    void logic.searchByKey(type, keyword);
  };

  const searchChip = (keyword: string) => {
    void logic.searchByKey(type, keyword);
    setText(keyword);
    input.current?.blur();
    setTimeout(rebuild, 100);
  };

  const onText = (value: string) => {
    setText(value);
    if (!value) logic.stopSearching();
  };

  const back = () => {
    if (entry) nav.remove(entry);
    else nav.back();
  };

  const renderItem = useCallback(
    (item: SearchResult): ReactNode => {
      if (typeText === '1') return <CustomFootBallWidget match={item as MatchModel} nowTime={logic.nowTime ?? 0} tabIndex={1} />;
      if (typeText === '3') return <BigDataMatchItemPage nowTime={logic.nowTime} match={item as MatchModel} />;
      return <CustomBasketBallWidget match={item as BasketBallModel} />;
    },
    [logic, typeText],
  );

  let body: ReactNode;
  if (!logic.searching) {
    body = (
      <div className="bs-history">
        {logic.history.length > 0 && (
          <>
            <SectionHead
              title="最近搜索"
              action={
                <button
                  type="button"
                  className="bs-clear"
                  style={{ fontSize: sp(12), color: css(C.getColor(0.4)) }}
                  onClick={() => logic.clearHistory(type)}
                >
                  清空全部
                </button>
              }
            />
            <div className="bs-chips" style={{ gap: w(8) }}>
              {logic.history.map((k, i) => (
                <button
                  key={`${k}-${i}`}
                  type="button"
                  className="bs-key"
                  style={{ fontSize: sp(12), color: css(C.getColor(0.64)), borderRadius: w(2), padding: `${w(5)} ${w(12)}` }}
                  onClick={() => searchChip(k)}
                >
                  {k}
                </button>
              ))}
            </div>
          </>
        )}
        {logic.recentEvents.length > 0 && (
          <>
            <SectionHead title="近期赛事" />
            <div className="bs-events" style={{ gap: w(8) }}>
              {logic.recentEvents.map((e, i) => (
                <button
                  key={`${e.id}-${i}`}
                  type="button"
                  className="bs-event"
                  style={{ height: w(56), borderRadius: w(2), padding: `0 ${w(6)}` }}
                  onClick={() => openCompetition(e, index, date)}
                >
                  <span className="bs-event-name" style={{ fontSize: sp(12), fontWeight: 500, color: css(C.getColor(0.88)) }}>
                    {e.name}
                  </span>
                  <span style={{ fontSize: sp(12), color: css(C.getColor(0.4)) }}>今日{e.count ?? 0}场比赛</span>
                </button>
              ))}
            </div>
          </>
        )}
      </div>
    );
  } else {
    const football = typeText === '1';
    const dataMatch = typeText === '3';
    body = (
      <div className="bs-results">
        <PagedList
          logic={logic}
          controller={0}
          renderItem={renderItem}
          itemKey={(item, i) => {
            const id = (item as MatchModel).match_id ?? (item as BasketBallModel).matchId;
            return id === null || id === undefined ? `i${i}` : String(id);
          }}
          estimateSize={() => px.w(dataMatch ? 60 : 74)}
          enablePullDown={football}
          defaultFooter={typeText === '2'}
          header={dataMatch ? <div style={{ height: w(1), width: w(375), background: '#f4f4f8' }} /> : undefined}
          emptyView={<EmptyResults />}
        />
      </div>
    );
  }

  return (
    <div className="bs-page">
      <header className="bs-bar" style={{ paddingTop: statusBarCss }}>
        <div className="bs-bar-inner">
          <button type="button" className="bs-back" aria-label="返回" onClick={back}>
            <LoadAssetImage image="ic_back_24@2x.png" width={w(24)} height={w(24)} />
          </button>
          <label className="bs-box" style={{ borderRadius: w(16) }}>
            <LoadAssetImage image="ic_search_24@2x.png" width={w(16)} height={w(16)} style={{ margin: `0 ${w(6)} 0 ${w(12)}` }} />
            <input
              ref={input}
              className="bs-input"
              type="search"
              enterKeyHint="done"
              autoFocus
              maxLength={20}
              placeholder="搜索球队、赛事"
              aria-label="搜索球队、赛事"
              value={text}
              style={{ fontSize: sp(12) }}
              onChange={(e) => onText(e.target.value.slice(0, 20))}
              onKeyDown={(e) => {
                // "Done" closes the keyboard; it does not search.
                if (e.key === 'Enter') {
                  e.preventDefault();
                  e.currentTarget.blur();
                }
              }}
            />
          </label>
          <button type="button" className="bs-go" style={{ fontSize: sp(14) }} onClick={search}>
            搜索
          </button>
        </div>
      </header>
      {body}
    </div>
  );
}

export default BiFenQueryPage;
