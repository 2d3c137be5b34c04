import { asIntId, asIntOrNull, asRecordList, asText, asTextOrNull, isJsonMap, type JsonMap } from '@/utils/json';

/** The table zone of a standings row (a promotion or relegation place). */
export class PromotionModel {
  nameZh = '';
  /** "#RRGGBB" or another colour text; empty for none. */
  color = '';

  static fromJson(json: JsonMap): PromotionModel {
    const m = new PromotionModel();
    m.nameZh = asText(json.name_zh);
    m.color = asText(json.color);
    return m;
  }

  toJson(): Record<string, unknown> {
    return { name_zh: this.nameZh, color: this.color };
  }
}

/** One row of a standings table (competition and team pages alike). */
export class BoardBeiTeamModel {
  /** Team id as text; null when absent. */
  teamId: string | null = null;
  total: number | null = null;
  won: number | null = null;
  draw: number | null = null;
  loss: number | null = null;
  goals: number | null = null;
  goalsAgainst: number | null = null;
  points: number | null = null;
  position: number | null = null;
  /** Group name used by the team page. */
  group: string | null = null;
  /** Cup group the row belongs to. */
  conference = '';
  teamLogo: string | null = null;
  teamName: string | null = null;
  promotion = new PromotionModel();

  static fromJson(json: JsonMap): BoardBeiTeamModel {
    const m = new BoardBeiTeamModel();
    const id = json.team_id;
    m.teamId = id === null || id === undefined ? null : asIntId(id);
    m.total = asIntOrNull(json.total);
    m.won = asIntOrNull(json.won);
    m.draw = asIntOrNull(json.draw);
    m.loss = asIntOrNull(json.loss);
    m.goals = asIntOrNull(json.goals);
    m.goalsAgainst = asIntOrNull(json.goals_against);
    m.points = asIntOrNull(json.points);
    m.position = asIntOrNull(json.position);
    m.group = asTextOrNull(json.group);
    m.conference = asText(json.conference);
    asIntOrNull(json.promotion_id);
    m.teamLogo = asTextOrNull(json.team_logo);
    m.teamName = asTextOrNull(json.team_name);
    m.promotion = isJsonMap(json.promotion) ? PromotionModel.fromJson(json.promotion) : new PromotionModel();
    return m;
  }
}

export class BoardModelSel {
  tableId: string | null = null;
  name: string | null = null;

  static fromJson(json: JsonMap): BoardModelSel {
    const m = new BoardModelSel();
    m.tableId = asTextOrNull(json.table_id);
    m.name = asTextOrNull(json.name);
    return m;
  }
}

export class BoardModelRank {
  sel: string | null = null;
  team: BoardBeiTeamModel[] = [];

  static fromJson(json: JsonMap): BoardModelRank {
    const m = new BoardModelRank();
    m.sel = asTextOrNull(json.sel);
    m.team = asRecordList(json.team, BoardBeiTeamModel.fromJson);
    return m;
  }
}

/** A league-mode standings payload. */
export class BoardModel {
  type: string | null = null;
  sel: BoardModelSel[] = [];
  rank: BoardModelRank[] = [];
  rule: string | null = null;

  static fromJson(json: JsonMap): BoardModel {
    return fillBoard(new BoardModel(), json);
  }
}

/** A cup-mode standings payload (the same shape as the league one). */
export class BoardBeiModel {
  type: string | null = null;
  sel: BoardModelSel[] = [];
  rank: BoardModelRank[] = [];
  rule: string | null = null;

  static fromJson(json: JsonMap): BoardBeiModel {
    return fillBoard(new BoardBeiModel(), json);
  }
}

function fillBoard<T extends BoardModel | BoardBeiModel>(m: T, json: JsonMap): T {
  m.type = asTextOrNull(json.type);
  m.sel = asRecordList(json.sel, BoardModelSel.fromJson);
  m.rank = asRecordList(json.rank, BoardModelRank.fromJson);
  m.rule = asTextOrNull(json.rule);
  return m;
}

/** A cup group: its name and rows. */
export class BoardBeiGroupModel {
  constructor(
    public name: string,
    public list: BoardBeiTeamModel[],
  ) {}
}

/** A league zone: name, colour text and rows. */
export class BoardUnionGroupModel {
  constructor(
    public name: string,
    public color: string,
    public list: BoardBeiTeamModel[],
  ) {}
}

/** League rows grouped by zone name, zones in order of first appearance, colour of each zone's first row. */
export function groupByZone(rows: readonly BoardBeiTeamModel[]): BoardUnionGroupModel[] {
  const zones = new Map<string, BoardUnionGroupModel>();
  for (const row of rows) {
    const name = row.promotion.nameZh;
    let zone = zones.get(name);
    if (!zone) zones.set(name, (zone = new BoardUnionGroupModel(name, row.promotion.color, [])));
    zone.list.push(row);
  }
  return [...zones.values()];
}
