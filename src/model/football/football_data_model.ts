/*
 * Parses data shown around a match: summaries of past results, the state of the prediction vote,
 * league standings and rows of past matches. The classes do not call one another; each is filled
 * by its own fromJson. The standings take the most work, as up to three nested sections are
 * flattened into one record, with the home and away columns filled by one loop over SECTION_KEYS.
 * Rates are kept as text and counts as numbers.
 */
import {
  asInt,
  asIntOrNull,
  asMapOrNull,
  asText,
  asTextOrNull,
  type JsonMap,
  asIntIdOrNull,
} from '@/utils/json';

/** Summary of one head-to-head or recent-form table: rates (per cent, no "%"), counts, averages. */
export class DataDescModel {
  /** Over rate. */
  dalv = '0';
  /** Handicap win rate. */
  yinglv = '0';
  /** Win rate. */
  shenglv = '0';
  /** Draw rate. */
  pinglv = '0';
  /** Loss rate. */
  fulv = '0';
  /** Rate of odd totals (basketball). */
  danlv = '0';
  home_win = 0;
  /**
   * The one field of this class that can be null; the others start as a text or a number, so only
   * this one needs a null check.
   */
  home_sheng_lv: string | null = null;
  away_win = 0;
  home_average_score = '';
  away_average_score = '';
  sheng = '0';
  dan = '';
  shuang = '';

  static fromJson(json: JsonMap): DataDescModel {
    const m = new DataDescModel();
    // The '0' repeats the field's initial value. Change both together, or a new object and a
    // parsed one would differ when the rate is missing.
    m.dalv = asText(json.dalv, '0');
    m.yinglv = asText(json.yinglv, '0');
    m.shenglv = asText(json.shenglv, '0');
    m.pinglv = asText(json.pinglv, '0');
    m.fulv = asText(json.fulv, '0');
    m.danlv = asText(json.danlv, '0');
    m.home_win = asInt(json.home_win);
    m.home_sheng_lv = asTextOrNull(json.home_sheng_lv);
    m.away_win = asInt(json.away_win);
    m.home_average_score = asText(json.home_average_score);
    m.away_average_score = asText(json.away_average_score);
    m.sheng = asText(json.sheng, '0');
    m.dan = asText(json.dan);
    m.shuang = asText(json.shuang);
    return m;
  }
}

/** State of the win/draw/lose prediction vote of one match. */
export class DataGuessModel {
  /** 1 when the user has voted. */
  is_join: number | null = null;
  /** The user's vote: 1 home win, 2 draw, 3 away win. */
  spf: number | null = null;
  spf1_bfb = '0';
  spf2_bfb = '0';
  spf3_bfb = '0';
  spf_count = 0;
  /** 1 when the user's vote was wrong, once decided. */
  is_guess: number | null = null;
  /** 1 when the vote is decided. */
  is_end: number | null = null;

  static fromJson(json: JsonMap): DataGuessModel {
    const m = new DataGuessModel();
    // The flags and the vote stay null when they were not sent, so compare a flag with 1. A test
    // for "not 0" would also hold for null.
    m.is_join = asIntOrNull(json.is_join);
    m.spf = asIntOrNull(json.spf);
    m.spf1_bfb = asText(json.spf1_bfb, '0');
    m.spf2_bfb = asText(json.spf2_bfb, '0');
    m.spf3_bfb = asText(json.spf3_bfb, '0');
    m.spf_count = asInt(json.spf_count);
    m.is_guess = asIntOrNull(json.is_guess);
    m.is_end = asIntOrNull(json.is_end);
    return m;
  }
}

/** Keys of one league-table section, in the order the record stores them. */
const SECTION_KEYS = [
  'pts',
  'position',
  'played',
  'won',
  'drawn',
  'lost',
  'goals',
  'against',
  'diff',
] as const;

/** One team's league standing: overall, at home and away. */
export class LeaguePointsModel {
  /** 1 when any section was sent. */
  id: number | null = null;
  competition_id: string | null = null;
  season_id: string | null = null;
  points = 0;
  position = 0;
  deduct_points = 0;
  total = 0;
  won = 0;
  draw = 0;
  loss = 0;
  goals = 0;
  goals_against = 0;
  goal_diff = 0;
  home_points = 0;
  home_position = 0;
  home_total = 0;
  home_won = 0;
  home_draw = 0;
  home_loss = 0;
  home_goals = 0;
  home_goals_against = 0;
  home_goal_diff = 0;
  away_points = 0;
  away_position = 0;
  away_total = 0;
  away_won = 0;
  away_draw = 0;
  away_loss = 0;
  away_goals = 0;
  away_goals_against = 0;
  away_goal_diff = 0;

  static fromJson(json: JsonMap): LeaguePointsModel {
    const m = new LeaguePointsModel();
    m.competition_id = asIntIdOrNull(json.competition_id);
    m.season_id = asIntIdOrNull(json.season_id);
    const all = asMapOrNull(json.all);
    const home = asMapOrNull(json.home);
    const away = asMapOrNull(json.away);
    // A marker set here, not an id read from the JSON. One section is enough to set it; while it
    // is null, the zeros in this record are defaults and not a real standing.
    if (all || home || away) m.id = 1;
    // Without this section the overall columns stay 0; they are not added up from home and away.
    if (all) {
      // Written out apart from the loop below because these fields have no side prefix and only
      // this section supplies deduct_points. Several keys change name on the way: played becomes
      // total, drawn becomes draw, and against becomes goals_against.
      m.points = asInt(all.pts);
      m.position = asInt(all.position);
      m.deduct_points = asInt(all.deduct_points);
      m.total = asInt(all.played);
      m.won = asInt(all.won);
      m.draw = asInt(all.drawn);
      m.loss = asInt(all.lost);
      m.goals = asInt(all.goals);
      m.goals_against = asInt(all.against);
      m.goal_diff = asInt(all.diff);
    }
    // "as const" keeps 'home' and 'away' as literal types. With plain strings, the field names put
    // together in the loop would no longer be known to the compiler as fields of this class.
    for (const [side, section] of [
      ['home', home],
      ['away', away],
    ] as const) {
      // A missing side skips only its own nine columns, which stay 0; the other side is still
      // read.
      if (!section) continue;
      // Values are matched to names by position, so this order must equal that of SECTION_KEYS.
      // Swapping won and drawn in one place only would exchange the two columns without a type
      // error, since all nine are numbers.
      const [pts, position, played, won, drawn, lost, goals, against, diff] = SECTION_KEYS.map((k) =>
        asInt(section[k]),
      );
      // For the away section, pts 12 and played 10 end up as away_points 12 and away_total 10.
      m[`${side}_points`] = pts;
      m[`${side}_position`] = position;
      m[`${side}_total`] = played;
      m[`${side}_won`] = won;
      m[`${side}_draw`] = drawn;
      m[`${side}_loss`] = lost;
      m[`${side}_goals`] = goals;
      m[`${side}_goals_against`] = against;
      m[`${side}_goal_diff`] = diff;
    }
    return m;
  }

  /**
   * Writes the flat form, while fromJson expects nested sections. Passing this output back in
   * would give a null id and zeros in the columns.
   */
  toJson(): Record<string, number | string | null> {
    return {
      id: this.id,
      competition_id: this.competition_id,
      season_id: this.season_id,
      points: this.points,
      position: this.position,
      deduct_points: this.deduct_points,
      total: this.total,
      won: this.won,
      draw: this.draw,
      loss: this.loss,
      goals: this.goals,
      goals_against: this.goals_against,
      goal_diff: this.goal_diff,
      home_points: this.home_points,
      home_position: this.home_position,
      home_total: this.home_total,
      home_won: this.home_won,
      home_draw: this.home_draw,
      home_loss: this.home_loss,
      home_goals: this.home_goals,
      home_goals_against: this.home_goals_against,
      home_goal_diff: this.home_goal_diff,
      away_points: this.away_points,
      away_position: this.away_position,
      away_total: this.away_total,
      away_won: this.away_won,
      away_draw: this.away_draw,
      away_loss: this.away_loss,
      away_goals: this.away_goals,
      away_goals_against: this.away_goals_against,
      away_goal_diff: this.away_goal_diff,
    };
  }
}

/** One row of the "history" list of the home-and-away information. */
export class FootBallDataHistoryModel {
  get_time = '';
  home_name = '';
  away_name = '';

  static fromJson(json: JsonMap): FootBallDataHistoryModel {
    const m = new FootBallDataHistoryModel();
    m.get_time = asText(json.get_time);
    m.home_name = asText(json.home_name);
    m.away_name = asText(json.away_name);
    return m;
  }

  /**
   * get_time goes out under the key match_time, and the_score is a fixed null, as this class holds
   * no score.
   */
  toJson(): Record<string, string | null> {
    return {
      match_time: this.get_time,
      home_name: this.home_name,
      away_name: this.away_name,
      the_score: null,
    };
  }
}
