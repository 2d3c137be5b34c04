import { asId, asInt, asIntId, asIntOrNull, asRecordList, asText, asTextOrNull, tryRecord, type JsonMap } from '@/utils/json';

/** One season of a competition header's season list. */
export class YearModel {
  /** The label shown, such as "2024" or "2023-2024". */
  year: string | null = null;
  /** Season id as text; "0" when absent. */
  id = '0';

  static fromJson(json: JsonMap): YearModel {
    const m = new YearModel();
    m.year = asTextOrNull(json.year);
    m.id = asIntId(json.id, '0');
    return m;
  }

  toJson(): Record<string, unknown> {
    return { year: this.year, id: this.id };
  }
}

/** The header of a football competition page ("/nav_tab"). */
export class LibMatchHeaderModel {
  /** Competition id as text; null when absent. */
  id: string | null = null;
  name = '';
  logo: string | null = null;
  /** Current season id as text; "0" when absent. */
  curSeasonId = '0';
  curStageId = '0';
  curRound: number | null = null;
  /** 2 marks a cup. */
  type: number | null = null;
  roundCount: number | null = null;
  /** 1 followed, 2 not followed. */
  isCollection = 2;
  list: YearModel[] = [];

  static fromJson(json: JsonMap): LibMatchHeaderModel {
    const m = new LibMatchHeaderModel();
    const id = json.id;
    m.id = id === null || id === undefined ? null : asIntId(id);
    m.name = asText(json.name);
    m.logo = asTextOrNull(json.logo);
    m.curSeasonId = asIntId(json.cur_season_id, '0');
    m.curStageId = asIntId(json.cur_stage_id, '0');
    m.curRound = asIntOrNull(json.cur_round);
    m.type = asIntOrNull(json.type);
    m.roundCount = asIntOrNull(json.round_count);
    m.isCollection = asInt(json.is_collection, 2);
    m.list = asRecordList(json.list, YearModel.fromJson);
    return m;
  }

  /** The follow state is not written. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      logo: this.logo,
      cur_season_id: this.curSeasonId,
      cur_stage_id: this.curStageId,
      cur_round: this.curRound,
      type: this.type,
      round_count: this.roundCount,
      list: this.list.map((y) => y.toJson()),
    };
  }
}

/** Whether two season or stage ids name the same one ("007" and "7" do). */
export function sameId(a: string | null | undefined, b: string | null | undefined): boolean {
  const x = normaliseId(a);
  return x !== '' && x === normaliseId(b);
}

function normaliseId(v: string | null | undefined): string {
  const t = (v ?? '').trim();
  if (!/^-?\d+$/.test(t)) return t;
  const neg = t.startsWith('-');
  const digits = t.replace(/^-/, '').replace(/^0+(?=\d)/, '');
  return neg && digits !== '0' ? `-${digits}` : digits;
}

export interface StageFields {
  id?: string | null;
  nameZh?: string | null;
  seasonId?: string | null;
  groupCount?: number | null;
  roundCount?: number | null;
  competitionId?: string | null;
  competitionName?: string | null;
  year?: string | null;
  stageId?: string | null;
  stageMode?: number | null;
  stageName?: string | null;
  groupItems?: string[] | null;
}

/** One stage of a season ("/stage_list"; the team pages build it too). */
export class StageModel {
  id: string | null;
  nameZh: string | null;
  seasonId: string | null;
  groupCount: number | null;
  roundCount: number | null;
  competitionId: string | null;
  competitionName: string | null;
  year: string | null;
  stageId: string | null;
  stageMode: number | null;
  stageName: string | null;
  /** Round or group names, filled by the stage loader ("A组"…, "第1轮"…). */
  groupItems: string[] | null;

  /** Fields not given stay null. */
  constructor(f: StageFields = {}) {
    this.id = f.id ?? null;
    this.nameZh = f.nameZh ?? null;
    this.seasonId = f.seasonId ?? null;
    this.groupCount = f.groupCount ?? null;
    this.roundCount = f.roundCount ?? null;
    this.competitionId = f.competitionId ?? null;
    this.competitionName = f.competitionName ?? null;
    this.year = f.year ?? null;
    this.stageId = f.stageId ?? null;
    this.stageMode = f.stageMode ?? null;
    this.stageName = f.stageName ?? null;
    this.groupItems = f.groupItems ?? null;
  }

  static fromJson(json: JsonMap): StageModel {
    return new StageModel({
      id: asIntId(json.id, '-1'),
      nameZh: asText(json.name_zh),
      seasonId: asIntId(json.season_id, '-1'),
      groupCount: asInt(json.group_count, 0),
      roundCount: asInt(json.round_count, 0),
      competitionId: asIntId(json.competition_id, '0'),
      competitionName: asText(json.competition_name),
      year: asText(json.year),
      stageId: asIntId(json.stage_id, '0'),
      stageMode: asInt(json.stage_mode, 1),
      stageName: asText(json.stage_name),
      groupItems: [],
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name_zh: this.nameZh,
      season_id: this.seasonId,
      group_count: this.groupCount,
      round_count: this.roundCount,
    };
  }
}

/** One row of a player ranking. */
export class LibPlayerModelInfo {
  playerId: string | null = null;
  teamLogo: string | null = null;
  teamName: string | null = null;
  teamId: string | null = null;
  /** The ranked value. */
  count: string | null = null;
  playerName: string | null = null;
  playerLogo: string | null = null;

  static fromJson(json: JsonMap): LibPlayerModelInfo {
    const m = new LibPlayerModelInfo();
    m.playerId = idOrNull(json.player_id);
    m.teamLogo = asTextOrNull(json.team_logo);
    m.teamName = asTextOrNull(json.team_name_zh);
    m.teamId = idOrNull(json.team_id);
    m.count = asTextOrNull(json.num);
    m.playerName = asTextOrNull(json.name_zh);
    m.playerLogo = asTextOrNull(json.logo);
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      player_id: this.playerId,
      team_logo: this.teamLogo,
      team_name: this.teamName,
      team_id: this.teamId,
      count: this.count,
      player_name: this.playerName,
      player_logo: this.playerLogo,
    };
  }
}

/** One row of a team ranking. */
export class LibTeamModelInfo {
  teamId: string | null = null;
  logo: string | null = null;
  nameZh: string | null = null;
  num: string | null = null;

  static fromJson(json: JsonMap): LibTeamModelInfo {
    const m = new LibTeamModelInfo();
    m.teamId = idOrNull(json.team_id);
    m.logo = asTextOrNull(json.logo);
    m.nameZh = asTextOrNull(json.name_zh);
    m.num = asTextOrNull(json.num);
    return m;
  }
}

/** A ranking row's id as text, every written digit kept; null when absent. */
function idOrNull(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  return tryRecord(() => asId(v)) ?? asText(v);
}
