import { DateUtil } from '@/utils/date_util';
import type { JsonMap } from '@/utils/json';
import { scalarText, wholeOr } from './odds_values';

// One bookmaker's odds history (the "/odds_info" reply and the basketball one). Not to be
// confused with the index-movement model's detail record of the data-model screens.

/** Sport of a history reply: the time of an entry is read differently. */
export const HistorySport = { football: 1, basketball: 2 } as const;

/** One entry of a bookmaker's odds history. */
export class OddsHistoryItemModel {
  /** Minute of play ("67’") or update time ("MM-dd HH:mm"). */
  time: string | null = null;
  win: string | null = null;
  lose: string | null = null;
  equal: string | null = null;
  /** "#RRGGBB", or "" when the value has no colour. */
  winColor = '';
  loseColor = '';
  equalColor = '';

  static fromJson(json: JsonMap, opts: { type?: number } = {}): OddsHistoryItemModel {
    const m = new OddsHistoryItemModel();
    m.time = entryTime(json, opts.type ?? HistorySport.football);
    m.win = scalarText(json.home_winner);
    m.lose = scalarText(json.away_winner);
    m.equal = scalarText(json.draw);
    m.winColor = scalarText(json.win_color) ?? '';
    m.loseColor = scalarText(json.lose_color) ?? '';
    m.equalColor = scalarText(json.equal_color) ?? '';
    return m;
  }

  toJson(): Record<string, string | null> {
    return {
      time: this.time,
      win: this.win,
      lose: this.lose,
      equal: this.equal,
      win_color: this.winColor,
      lose_color: this.loseColor,
      equal_color: this.equalColor,
    };
  }
}

function updateTimeText(json: JsonMap): string | null {
  const seconds = wholeOr(json.update_time, null);
  if (seconds === null) return null;
  return DateUtil.formatDateMs(seconds * 1000, { format: 'MM-dd HH:mm' }) || null;
}

function entryTime(json: JsonMap, type: number): string | null {
  const minute = scalarText(json.match_time);
  if (type === HistorySport.football && minute) return `${minute}’`;
  if (type === HistorySport.football || type === HistorySport.basketball) return updateTimeText(json) ?? minute;
  return minute;
}

/** The odds history of one bookmaker, newest entry first; the last entry is the opening odds. */
export class OddsHistoryModel {
  constructor(
    public companyName: string | null,
    public companyId: string | null,
    public items: OddsHistoryItemModel[] = [],
  ) {}
}
