import {
  asInt,
  asIntOrNull,
  asString,
  asText,
  asTextOrNull,
  RecordError,
  type JsonMap,
  asId,
  asIdOrNull,
  asIntIdOrNull,
} from '@/utils/json';

export interface IncidentTypeInfo {
  code: number;
  /** Legend label of the live tab. */
  label: string;
  /** 16-pixel icon under "bifen/live/", without suffix and extension. */
  icon: string;
  /** Whether a commentary row of this type also becomes an important event. */
  important: boolean;
}

/** The incident types with a legend label, in legend order. */
export const INCIDENT_TYPES: readonly IncidentTypeInfo[] = [
  { code: 1, label: '进球', icon: 'ic_ssd_goal_16', important: true },
  { code: 2, label: '角球', icon: 'ic_ssd_jq_16', important: true },
  { code: 3, label: '黄牌', icon: 'ic_ssd_yc_16', important: true },
  { code: 4, label: '红牌', icon: 'ic_ssd_rc_16', important: true },
  { code: 8, label: '点球', icon: 'ic_ssd_dq_16', important: true },
  { code: 9, label: '换人', icon: 'ic_ssd_hr_16', important: true },
  { code: 15, label: '两黄一红', icon: 'ic_ssd_yyr_16', important: false },
  { code: 16, label: '点球未进', icon: 'ic_ssd_dqwj_16', important: true },
  { code: 17, label: '乌龙球', icon: 'ic_ssd_wlq_16', important: true },
];

/** Legend entries that are no incident type of their own. */
export const LEGEND_EXTRAS = [
  { label: '助攻', icon: 'ic_ssd_zg_16' },
  { label: 'VAR', icon: 'ic_ssd_var_16' },
] as const;

/** One incident of a match (live timeline and score-list rows). */
export class MatchLiveIncidentsModel {
  type: number | null = null;
  type_v2: number | null = null;
  position: number | null = null;
  time: number | null = null;
  second: number | null = null;
  home_score: number | null = null;
  away_score: number | null = null;
  player_id: string | null = null;
  assist1_id: string | null = null;
  player_name = '';
  assist1_name = '';
  in_player_name = '';
  out_player_name = '';

  get playerName(): string {
    return this.player_name;
  }

  static fromJson(json: JsonMap): MatchLiveIncidentsModel {
    const m = new MatchLiveIncidentsModel();
    m.type = asIntOrNull(json.type);
    m.type_v2 = asIntOrNull(json.type_v2);
    m.position = asIntOrNull(json.position);
    m.time = asIntOrNull(json.time);
    m.second = asIntOrNull(json.second);
    m.home_score = asIntOrNull(json.home_score);
    m.away_score = asIntOrNull(json.away_score);
    m.player_id = asIntIdOrNull(json.player_id);
    m.assist1_id = asIntIdOrNull(json.assist1_id);
    m.player_name = asText(json.player_name);
    m.assist1_name = asText(json.assist1_name);
    m.in_player_name = asText(json.in_player_name);
    m.out_player_name = asText(json.out_player_name);
    return m;
  }
}

/** One row of text commentary. */
export class MatchLiveDataModel {
  id: string | null = null;
  match_id = '';
  main = '';
  data = '';
  /** Incident type as text; "0" draws nothing. */
  type = '0';
  position = '';
  time = '';
  status = '';
  created_at: string | null = null;
  updated_at: string | null = null;
  bf = '';

  static fromJson(json: JsonMap): MatchLiveDataModel {
    const m = new MatchLiveDataModel();
    m.id = asIdOrNull(json.id);
    m.match_id = asId(json.match_id);
    m.main = asText(json.main);
    m.data = asText(json.data);
    m.type = asText(json.type, '0');
    m.position = asText(json.position);
    m.time = asText(json.time);
    m.status = asText(json.status);
    m.created_at = asTextOrNull(json.created_at);
    m.updated_at = asTextOrNull(json.updated_at);
    m.bf = asText(json.bf);
    return m;
  }
}

const NUMBER = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * A commentary minute without its minute marks, stoppage time added up: "45+2'" gives "47",
 * "90'" gives "90"; a leading "+" is left alone. Throws `RecordError` when a part around
 * the "+" is not a number.
 */
export function normalizeIncidentTime(raw: string): string {
  const text = raw.replace(/'/g, '');
  const plus = text.indexOf('+');
  if (plus <= 0) return text;
  const before = text.slice(0, plus);
  const after = text.slice(plus + 1);
  if (!NUMBER.test(before) || !NUMBER.test(after)) throw new RecordError(`not a minute: ${raw}`);
  return String(Number(before) + Number(after));
}

/** An important event taken from a commentary row, placed on the pressure chart. */
export class IncidentModel {
  type: string | null = null;
  /** Minute, normalised ("45+2'" → "47"). */
  time: string | null = null;
  /** "1" home (above the middle line), anything else away. */
  position: string | null = null;

  static fromJson(json: JsonMap): IncidentModel {
    const m = new IncidentModel();
    m.type = asTextOrNull(json.type);
    const time = asTextOrNull(json.time);
    m.time = time === null ? null : normalizeIncidentTime(time);
    m.position = asTextOrNull(json.position);
    return m;
  }
}

/** One side's live statistics. */
export class FootBallLiveStatModel {
  attack = 0;
  danger_attack = 0;
  possession = 0;
  shoot_center = 0;
  shoot_way = 0;
  red = 0;
  yellow = 0;
  corner = 0;

  static fromJson(json: JsonMap): FootBallLiveStatModel {
    const m = new FootBallLiveStatModel();
    m.attack = asInt(json.attack);
    m.danger_attack = asInt(json.danger_attack);
    m.possession = asInt(json.possession);
    m.shoot_center = asInt(json.shoot_center);
    m.shoot_way = asInt(json.shoot_way);
    m.red = asInt(json.red);
    m.yellow = asInt(json.yellow);
    m.corner = asInt(json.corner);
    return m;
  }
}

/** One player of a line-up. */
export class FootBallLineupModel {
  id: string | null = null;
  match_id: string | null = null;
  player_id: string | null = null;
  name = '';
  /** Starter flag as sent; the line-up loader sorts by the raw value. */
  first: string | null = null;
  shirt_number = '0';
  rating: string | null = null;
  position: string | null = null;
  logo: string | null = null;
  /** Per cent of the pitch drawing. */
  x: string | null = null;
  y: string | null = null;
  type: string | null = null;
  status: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  /** The player's incidents as JSON text, written out on first read (no screen reads it yet). */
  get incidents(): string | null {
    if (this.incidentsValue !== undefined) {
      this.incidentsText = asTextOrNull(this.incidentsValue);
      this.incidentsValue = undefined;
    }
    return this.incidentsText;
  }
  set incidents(text: string | null) {
    this.incidentsValue = undefined;
    this.incidentsText = text;
  }
  private incidentsValue: unknown = undefined;
  private incidentsText: string | null = null;
  minutes_played = 0;
  goals = 0;
  red_cards = 0;
  yellow_cards = 0;

  get minutesPlayed(): number {
    return this.minutes_played;
  }

  static fromJson(json: JsonMap): FootBallLineupModel {
    const m = new FootBallLineupModel();
    m.id = asIdOrNull(json.id);
    m.match_id = asIdOrNull(json.match_id);
    m.player_id = asIdOrNull(json.player_id);
    m.name = json.name !== null && json.name !== undefined ? asString(json.name) : asText(json.player_name);
    m.first = asTextOrNull(json.first);
    m.shirt_number = asText(json.shirt_number, '0');
    m.rating = asTextOrNull(json.rating);
    m.position = asTextOrNull(json.position);
    m.logo = asTextOrNull(json.logo);
    m.x = asTextOrNull(json.x);
    m.y = asTextOrNull(json.y);
    m.type = asTextOrNull(json.type);
    m.status = asTextOrNull(json.status);
    m.created_at = asTextOrNull(json.created_at);
    m.updated_at = asTextOrNull(json.updated_at);
    m.incidentsValue = json.incidents ?? undefined;
    m.minutes_played = asInt(json.minutes_played);
    m.goals = asInt(json.goals);
    m.red_cards = asInt(json.red_cards);
    m.yellow_cards = asInt(json.yellow_cards);
    return m;
  }
}

/** Good and bad information of one match. */
export class FootBallInfoModel {
  id: string | null = null;
  match_id: string | null = null;
  type: string | null = null;
  status: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  good = '';
  bad = '';

  static fromJson(json: JsonMap): FootBallInfoModel {
    const m = new FootBallInfoModel();
    m.id = asIdOrNull(json.id);
    m.match_id = asIdOrNull(json.match_id);
    m.type = asTextOrNull(json.type);
    m.status = asTextOrNull(json.status);
    m.created_at = asTextOrNull(json.created_at);
    m.updated_at = asTextOrNull(json.updated_at);
    m.good = asText(json.good);
    m.bad = asText(json.bad);
    return m;
  }
}
