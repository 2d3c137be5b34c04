import { asInt, asIntId, asList, asMap, asText, RecordError, type JsonMap } from '@/utils/json';

/** One series of a playoff bracket with the series of the round before that lead into it. */
export class BasketBallPlayoffsModel {
  // Team ids as text, every digit kept.
  homeTeamId = '0';
  awayTeamId = '0';
  /** "0" while the series is undecided. */
  winnerTeamId = '0';
  homeScore = 0;
  awayScore = 0;
  homeTeamShortNameZh = '';
  homeTeamLogo = '';
  competitionLogo = '';
  awayTeamShortNameZh = '';
  awayTeamLogo = '';
  children: BasketBallPlayoffsModel[] = [];

  static fromJson(json: JsonMap): BasketBallPlayoffsModel {
    const m = new BasketBallPlayoffsModel();
    for (const key of ['id', 'round_id', 'number', 'type_id', 'state_id']) asInt(json[key]);
    m.homeTeamId = asIntId(json.home_team_id, '0');
    m.awayTeamId = asIntId(json.away_team_id, '0');
    m.winnerTeamId = asIntId(json.winner_team_id, '0');
    m.homeScore = asInt(json.home_score);
    m.awayScore = asInt(json.away_score);
    m.competitionLogo = asText(json.competition_logo);
    m.homeTeamShortNameZh = asText(json.home_team_short_name_zh);
    m.homeTeamLogo = asText(json.home_team_logo);
    m.awayTeamShortNameZh = asText(json.away_team_short_name_zh);
    m.awayTeamLogo = asText(json.away_team_logo);
    m.children = asList(json.children, (x) => {
      if (Array.isArray(x)) throw new RecordError('expected a series');
      return BasketBallPlayoffsModel.fromJson(asMap(x));
    });
    return m;
  }
}
