// Events published on `eventBus`. Each is a plain record told apart by its class;
// its fields are set by the publisher and never changed.
import type { WechatShareModel } from '@/model/wechat_share_model';

/** The user has logged in. */
export class LoginEvent {}

/** The user has logged out. */
export class LogoutEvent {}

/** The stored user record changed or must be reloaded. */
export class UserModelEvent {}

/** The WeChat SDK returned an authorisation code for a WeChat login. */
export class WeChatAuthEvent {
  constructor(readonly code: string) {}
}

/** A tab was chosen. Listeners act only on their own `source`. */
export class TabEvent {
  /** The main page's bottom bar (index 0–4). */
  static readonly BOTTOM = 'BOTTOM';
  /** The index-movement model's tabs. */
  static readonly DATA_INDEX = 'DATA_INDEXDATA_INDEX';
  constructor(
    readonly source: string,
    readonly index: number,
  ) {}
}

/** The main-page tab whose activity pop-up should now be shown (0 home … 4 me). */
export class PopEvent {
  constructor(readonly index: number) {}
}

/** The purchase state of the model or match with this unique id changed. */
export class DataModelEvent {
  constructor(readonly uniqueId: string | number) {}
}

/** A score list switched its date ("yyyy-MM-dd"); sport 0 football, 1 basketball. */
export class BiFenDateEvent {
  constructor(
    readonly index: number,
    readonly sport: number,
    readonly date: string,
  ) {}
}

/** The handicap/goal-line filter chose these matches (ids joined by ",") for football list `index`. */
export class FootBallFilterEvent {
  constructor(
    readonly index: number,
    readonly date: string,
    readonly matchIds: string,
  ) {}
}

/**
 * Apply a competition filter to football list `index`. `screening` is the quick-filter
 * value (2 popular, 3 all or one competition from a search, 4 JC, 5 BD); `value` is the
 * competition ids joined by ",".
 */
export class FootBallEvent {
  constructor(
    readonly index: number,
    readonly screening: number,
    readonly date: string,
    readonly value: string,
  ) {}
}

/** The same as `FootBallEvent` for the basketball list `index` (a class of its own, not a subclass). */
export class BasketBallEvent {
  constructor(
    readonly index: number,
    readonly screening: number,
    readonly date: string,
    readonly value: string,
  ) {}
}

/** The secret-tips controller's total for a tab title: kind 1 current tips, 2 their history. */
export class SecretModelTabEvent {
  constructor(
    readonly kind: number,
    readonly total: number,
  ) {}
}

/** The share data of a match's secret tips; the detail page of that match keeps it for its share button. */
export class SecretModeShareEvent {
  constructor(
    readonly share: WechatShareModel,
    /** The match the share data belongs to (as text); empty when the sender does not say. */
    readonly matchId: string = '',
  ) {}
}

/**
 * What a season event belongs to: the page controller of the page that chose it. Only that
 * page's tabs hear it; a page stacked below or above keeps its season.
 */
export type SeasonPage = object;

/** The season chosen in a competition or league header. */
export class SeasonEvent {
  constructor(
    readonly seasonId: string,
    readonly page: SeasonPage,
  ) {}
}

/** The season chosen on the basketball team page. */
export class TeamSeasonEvent {
  constructor(
    readonly seasonId: string,
    readonly page: SeasonPage,
  ) {}
}

/** The year chosen on the football team page changed. */
export class FootBallTeamYearEvent {
  constructor(readonly page: SeasonPage) {}
}

/** The followed competitions and teams changed. */
export class FavoriteEvent {}

/** The APK download page finished. */
export class DownloaderEvent {}
