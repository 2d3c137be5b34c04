/*
 * Shows a search bar over one of two bodies: keyword history with recent competitions, or the
 * paged results once the logic reports that it is searching. The route query fixes the sport, and
 * the logic holds history, events and results. Searches start from the button or a history chip
 * and both end in `searchByKey`; emptying the field leads back to the history.
 */
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { usePutLogic } from '@/core/hooks';
import { BiFenQueryLogic, SearchType, type SearchResult } from '@/controller/bifen_query_logic';
import type { BasketBallModel } from '@/model/basketball/basketball_model';
import type { MatchModel } from '@/model/football/match_model';
import { nav } from '@/routes/navigator';
import { useQuery, useRouteEntry } from '@/routes/route_context';
import { CustomBasketBallWidget } from '@/ui/widgets/bifen/basketball_row';
import { CustomFootBallWidget } from '@/ui/widgets/bifen/football_row';
import { LoadAssetImage } from '@/ui/widgets/images';
import { PagedList } from '@/ui/widgets/paged_list';
import { SearchBar, SearchHistory } from '@/ui/widgets/search_parts';
import { C, css } from '@/utils/color_util';
import { px, sp, w } from '@/utils/screen_scale';
import { ToastUtil } from '@/utils/toast_util';
import { todayText } from './bifen_rules';
import { openCompetitionScores } from './open_competition';
import { BigDataMatchItemPage } from './data_match_row';
import './bifen_query.css';

export const EMPTY_KEYWORD_TOAST = '你还没有输入搜索的条件哟';

/**
 * Accepts digits only, with spaces around them: " 12 " gives 12, while "-1", "1.5", "" and a
 * missing value give the fallback.
 */
function intOf(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\s*\d+\s*$/.test(text) ? Number(text) : fallback;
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

/** Match search ("/bifenQuery"): keyword history, recent competitions and the paged results. */
export function BiFenQueryPage() {
  const q = useQuery();
  const entry = useRouteEntry();
  // The initializer runs once, so the sport and date stay as they were at opening, even if the
  // query changes or midnight passes. An empty date also falls back to today.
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
    // Captured now because React has already cleared the ref when this cleanup runs on unmount.
    const el = input.current;
    return () => el?.blur();
  }, [logic, type]);

  const search = () => {
    // The live field value comes first; the state serves only while the ref is unattached. Nothing
    // is trimmed, so a keyword of spaces is searched.
    const keyword = input.current?.value ?? text;
    if (!keyword) {
      ToastUtil.openToast(EMPTY_KEYWORD_TOAST);
      return;
    }
    void logic.searchByKey(type, keyword);
  };

  const searchChip = (keyword: string) => {
    void logic.searchByKey(type, keyword);
    // Setting the state directly bypasses `onText`, so the field has to be filled here for the
    // chip's keyword to show.
    setText(keyword);
    input.current?.blur();
    setTimeout(rebuild, 100);
  };

  const onText = (value: string) => {
    setText(value);
    // Other edits leave the present results standing until the next search.
    if (!value) logic.stopSearching();
  };

  const back = () => {
    // Removes this page's own entry, which need not be the top one.
    if (entry) nav.remove(entry);
    else nav.back();
  };

  // The type text alone picks the row and its cast; nothing checks the item itself. `nowTime` is
  // read from the logic when a row is drawn, so it needs no place among the dependencies.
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
      <SearchHistory
        keys={logic.history}
        onKey={searchChip}
        onClear={() => logic.clearHistory(type)}
        events={logic.recentEvents}
        onEvent={(e) => openCompetitionScores(e, index, date)}
      />
    );
  } else {
    const football = typeText === '1';
    // Data rows are estimated at 60 units, matching the 56 height plus 4 top margin that the row
    // sets; the others at 74.
    const dataMatch = typeText === '3';
    body = (
      <div className="bs-results">
        <PagedList
          logic={logic}
          controller={0}
          renderItem={renderItem}
          itemKey={(item, i) => {
            // The two models name their id differently. Without an id the position is used with a
            // prefix, so "i4" cannot collide with a match whose id is 4.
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
      <SearchBar hint="搜索球队、赛事" text={text} onText={onText} onSearch={search} onBack={back} inputRef={input} />
      {body}
    </div>
  );
}

export default BiFenQueryPage;
