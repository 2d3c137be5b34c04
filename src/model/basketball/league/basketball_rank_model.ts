/*
 * Reads standings data: a group holds a name and its team rows, and fromGroup builds each row
 * through the row class's fromJson. The rank type is a separate small record that the group does
 * not refer to.
 */
import { asInt, asIntIdOrNull, asIntOrNull, asRecordList, asText, asTextOrNull, type JsonMap } from '@/utils/json';

/** One rank-type pill of the standings. */
export class BasketBallRankType {
  id: number | null = null;
  name: string | null = null;

  static fromJson(json: JsonMap): BasketBallRankType {
    const m = new BasketBallRankType();
    m.id = asIntOrNull(json.id);
    m.name = asTextOrNull(json.name);
    return m;
  }
}

/**
 * Keys checked but not stored. A row with points '12' as text is refused, while a missing key
 * passes.
 */
const READ_ONLY_INTS = ['id', 'table_id', 'scope', 'stage_id', 'points', 'points_for', 'points_agt'];

/** One team row of a standings group. */
export class BasketBallRankTeamModel {
  seasonId: string | null = null;
  teamId: string | null = null;
  position: number | null = null;
  won: number | null = null;
  lost: number | null = null;
  /**
   * Text, so a numeric 0.61 is held as '0.61'.
   */
  wonRate: string | null = null;
  /** "-" when absent. */
  gameBack = '-';
  streaks: number | null = null;
  nameZh: string | null = null;
  shortNameZh: string | null = null;
  teamLogo: string | null = null;
  /** Tint of the row; "" when absent. */
  color = '';

  static fromJson(json: JsonMap): BasketBallRankTeamModel {
    const m = new BasketBallRankTeamModel();
    // The results are dropped on purpose; the call matters only because asInt throws on a wrong
    // type.
    for (const key of READ_ONLY_INTS) asInt(json[key]);
    m.seasonId = asIntIdOrNull(json.season_id);
    m.teamId = asIntIdOrNull(json.team_id);
    m.position = asIntOrNull(json.position);
    m.won = asIntOrNull(json.won);
    m.lost = asIntOrNull(json.lost);
    m.wonRate = asTextOrNull(json.won_rate);
    m.gameBack = asText(json.game_back, '-');
    m.streaks = asIntOrNull(json.streaks);
    m.nameZh = asTextOrNull(json.name_zh);
    m.shortNameZh = asTextOrNull(json.short_name_zh);
    m.teamLogo = asTextOrNull(json.team_logo);
    m.color = asText(json.color);
    return m;
  }
}

/** One standings group. */
export class BasketBallRankModel {
  constructor(
    public name: string,
    public list: BasketBallRankTeamModel[],
  ) {}

  /**
   * The row reader is passed unbound, which works because it names its class instead of using
   * "this". A missing list gives an empty group.
   */
  static fromGroup(json: JsonMap): BasketBallRankModel {
    return new BasketBallRankModel(asText(json.name), asRecordList(json.list, BasketBallRankTeamModel.fromJson));
  }
}
