/*
 * Draws the top bar of a search page and the body with past keywords and events. Both are
 * controlled: text, keywords and events come in as props, and edits and taps go out through
 * callbacks, so the parent owns the data. The one thing kept here is a ref telling whether an
 * input method is composing, which decides if an edit is clipped before the parent gets it.
 */
import { useRef, type ReactNode, type Ref } from 'react';
import type { EventModel } from '@/model/football/match_model';
import { C, css } from '@/utils/color_util';
import { sp, statusBarCss, w } from '@/utils/screen_scale';
import { statusBarStyleFor } from './app_bars';
import { LoadAssetImage } from './images';
import { NO_DATA } from './paged_list';
import './search_parts.css';

/** Longest keyword a search field takes. */
export const KEYWORD_MAX = 20;

/** The first `max` characters of a text (a character outside the basic plane counts once). */
export function clipKeyword(text: string, max = KEYWORD_MAX): string {
  // Array.from splits by code point, so a surrogate pair stays whole where slicing the string
  // itself could cut it in half.
  const chars = Array.from(text);
  // A text that fits comes back as is: with `max` 3, 'abc' stays and 'abcd' becomes 'abc'.
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

export interface SearchBarProps {
  hint: string;
  /**
   * The field shows this value, so the parent must store what `onText` hands it, or the typing is
   * undone.
   */
  text: string;
  /**
   * Gets the raw text while an input method composes and the clipped text otherwise, so the limit
   * is not applied here until composing ends.
   */
  onText: (text: string) => void;
  /**
   * Carries no keyword: the parent searches for the text it already holds.
   */
  onSearch: () => void;
  onBack: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

/** A search page's bar: back icon, the keyword field (at most 20 characters) and "搜索". */
export function SearchBar({ hint, text, onText, onSearch, onBack, inputRef }: SearchBarProps) {
  // While an input method composes, the text is left alone; it is clipped once composed.
  const composing = useRef(false);
  // The field's box is a label, so a tap on its icon or padding focuses the input too.
  return (
    <header className="bs-bar" data-status-bar={statusBarStyleFor(0xffffffff)} style={{ paddingTop: statusBarCss }}>
      <div className="bs-bar-inner">
        <button type="button" className="bs-back" aria-label="返回" onClick={onBack}>
          <LoadAssetImage image="ic_back_24@2x.png" width={w(24)} height={w(24)} />
        </button>
        <label className="bs-box" style={{ borderRadius: w(16) }}>
          <LoadAssetImage image="ic_search_24@2x.png" width={w(16)} height={w(16)} style={{ margin: `0 ${w(6)} 0 ${w(12)}` }} />
          <input
            ref={inputRef}
            className="bs-input"
            type="search"
            enterKeyHint="done"
            autoFocus
            maxLength={KEYWORD_MAX}
            placeholder={hint}
            aria-label={hint}
            value={text}
            style={{ fontSize: sp(12) }}
            onCompositionStart={() => (composing.current = true)}
            onCompositionEnd={(e) => {
              // Cleared before the text goes out, so that a change event arriving after this one
              // is clipped as well.
              composing.current = false;
              // Changes during composing were passed on unclipped, and not every browser sends
              // another change event at the end, so the finished text is sent from here.
              onText(clipKeyword(e.currentTarget.value));
            }}
            onChange={(e) => onText(composing.current ? e.target.value : clipKeyword(e.target.value))}
            onKeyDown={(e) => {
              // "Done" closes the keyboard; it does not search.
              if (e.key === 'Enter') {
                // Keeps Enter from submitting a form, should the bar stand inside one.
                e.preventDefault();
                e.currentTarget.blur();
              }
            }}
          />
        </label>
        <button type="button" className="bs-go" style={{ fontSize: sp(14) }} onClick={onSearch}>
          搜索
        </button>
      </div>
    </header>
  );
}

function SectionHead({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <div className="bs-head">
      <span style={{ fontSize: sp(16), fontWeight: 700, color: css(0xcc000000) }}>{title}</span>
      {action}
    </div>
  );
}

export interface SearchHistoryProps {
  /**
   * Drawn in the given order, duplicates included: the position is part of each chip's React key,
   * so equal keywords do not clash.
   */
  keys: readonly string[];
  onKey: (keyword: string) => void;
  /**
   * Can be reached only while `keys` has entries, as the button is drawn together with the chips.
   */
  onClear: () => void;
  /**
   * An event without a count is shown as having 0 matches.
   */
  events: readonly EventModel[];
  onEvent: (e: EventModel) => void;
  /** Space at both sides. */
  inset?: number;
  /** Sections without chips still show, with "暂无数据" (after a failed load). */
  showEmpty?: boolean;
}

function SectionEmpty() {
  return (
    <p className="bs-empty" style={{ fontSize: sp(12), color: css(C.getColor(0.4)), margin: `${w(8)} 0` }}>
      {NO_DATA}
    </p>
  );
}

/** A search page's first body: "最近搜索" with its chips, and the "近期赛事" chips. */
export function SearchHistory({ keys, onKey, onClear, events, onEvent, inset = 16, showEmpty = false }: SearchHistoryProps) {
  // The two sections are decided apart. Each shows chips when its list has entries, the empty note
  // when it has none and `showEmpty` is set, and otherwise nothing: one keyword, no events and
  // `showEmpty` false draw the keyword section alone.
  return (
    <div className="bs-history" style={{ padding: `0 ${w(inset)} ${w(24)}` }}>
      {keys.length > 0 && (
        <>
          <SectionHead
            title="最近搜索"
            action={
              <button type="button" className="bs-clear" style={{ fontSize: sp(12), color: css(C.getColor(0.4)) }} onClick={onClear}>
                清空全部
              </button>
            }
          />
          <div className="bs-chips" style={{ gap: w(8) }}>
            {keys.map((k, i) => (
              <button
                key={`${k}-${i}`}
                type="button"
                className="bs-key"
                style={{ fontSize: sp(12), color: css(C.getColor(0.64)), borderRadius: w(2), padding: `${w(5)} ${w(12)}` }}
                onClick={() => onKey(k)}
              >
                {k}
              </button>
            ))}
          </div>
        </>
      )}
      {keys.length === 0 && showEmpty && (
        <>
          <SectionHead title="最近搜索" />
          <SectionEmpty />
        </>
      )}
      {events.length === 0 && showEmpty && (
        <>
          <SectionHead title="近期赛事" />
          <SectionEmpty />
        </>
      )}
      {events.length > 0 && (
        <>
          <SectionHead title="近期赛事" />
          <div className="bs-events" style={{ gap: w(8) }}>
            {events.map((e, i) => (
              <button
                key={`${e.id}-${i}`}
                type="button"
                className="bs-event"
                style={{ height: w(56), borderRadius: w(2), padding: `0 ${w(6)}` }}
                onClick={() => onEvent(e)}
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
}
