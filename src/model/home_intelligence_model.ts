/*
 * Reads one intelligence card and the match inside it. The card's `fromJson` always builds one
 * match record and stores it on the football or the basketball side by sport, leaving the other
 * side null. `matchInfo` makes the same choice when reading, so both tests on `sport_id` must stay
 * in step.
 */
import { asInt, asIntId, asIntOrNull, asMap, asString, asText, asTextOrNull, isJsonMap, type JsonMap } from '@/utils/json';

/** The match of an intelligence card. */
export class HomeIntelligenceModelMatchInfo {
  season_id: string | null = null;
  competition_id: string | null = null;
  competition_name = '';
  /** Hexadecimal colour of the competition name. */
  competition_color = '';
  match_time_str: string | null = null;
  home_team_name: string | null = null;
  home_team_logo: string | null = null;
  away_team_name: string | null = null;
  away_team_logo: string | null = null;
  status_cn: string | null = null;

  static fromJson(src: JsonMap): HomeIntelligenceModelMatchInfo {
    const m = new HomeIntelligenceModelMatchInfo();
    // The null test comes first, so a missing id stays null and `asIntId` sees present values
    // only.
    m.season_id = src.season_id == null ? null : asIntId(src.season_id);
    m.competition_id = src.competition_id == null ? null : asIntId(src.competition_id);
    m.competition_name = asText(src.competition_name);
    m.competition_color = asText(src.competition_color);
    m.match_time_str = asTextOrNull(src.match_time_str);
    m.home_team_name = asTextOrNull(src.home_team_name);
    m.home_team_logo = asTextOrNull(src.home_team_logo);
    m.away_team_name = asTextOrNull(src.away_team_name);
    m.away_team_logo = asTextOrNull(src.away_team_logo);
    m.status_cn = asTextOrNull(src.status_cn);
    // Read for their type only.
    for (const k of ['id', 'home_team_id', 'away_team_id', 'status_id', 'match_time', 'second_half_time', 'first_half_time', 'server_time', 'home_score', 'away_score']) asInt(src[k]);
    return m;
  }
}

/** One card of the home intelligence carousel. */
export class HomeIntelligenceModel {
  match_id: string | null = null;
  /** 1 football, any other value basketball. */
  sport_id: number | null = null;
  intelligenceNum: number | null = null;
  footBallMatchInfo: HomeIntelligenceModelMatchInfo | null = null;
  basketBallMatchInfo: HomeIntelligenceModelMatchInfo | null = null;
  intelligence: string | null = null;
  title: string | null = null;

  /** The card's match, by sport. */
  get matchInfo(): HomeIntelligenceModelMatchInfo {
    // When the chosen side is null, each call builds a new empty record, so changes made to that
    // record are not kept.
    return (this.sport_id === 1 ? this.footBallMatchInfo : this.basketBallMatchInfo) ?? HomeIntelligenceModelMatchInfo.fromJson({});
  }

  static fromJson(json: unknown): HomeIntelligenceModel {
    const src: Record<string, unknown> = isJsonMap(json) ? json : {};
    const m = new HomeIntelligenceModel();
    // The result is dropped: the call is there for its type check, as the card has no `id` field.
    asInt(src.id);
    m.match_id = src.match_id == null ? null : asIntId(src.match_id);
    m.sport_id = asIntOrNull(src.sport_id);
    m.intelligenceNum = asIntOrNull(src.intelligence_num);
    // A missing "match_info" gives an empty match with "" as name and colour.
    const info = HomeIntelligenceModelMatchInfo.fromJson(asMap(src.match_info));
    // A card without "sport_id" has null here and so goes to the basketball side.
    if (m.sport_id === 1) m.footBallMatchInfo = info;
    else m.basketBallMatchInfo = info;
    m.intelligence = asTextOrNull(src.intelligence);
    // Null is let through, but a title that is present must be text: 5 raises `RecordError`.
    m.title = src.title == null ? null : asString(src.title);
    return m;
  }
}
