import { asId, asInt, asIntOrNull, asText, asTextOrNull, type JsonMap } from '@/utils/json';

/** What a database search hit is, by its "type". */
export const SearchHitType = {
  footballEvent: 1,
  footballTeam: 2,
  footballPlayer: 3,
  basketballEvent: 4,
  basketballTeam: 5,
  basketballPlayer: 6,
} as const;

/** One hit of the database search: a competition, a team or a player. */
export class LibSearchModel {
  /** Carried as text so that no digit is lost. */
  id: string | null = null;
  nameZh: string | null = null;
  logo: string | null = null;
  age: string | null = null;
  weight: string | null = null;
  height: string | null = null;
  teamNameZh = '';
  position = '';
  shirtNumber: string | null = null;
  type: number | null = null;
  /** 1 followed, 2 not. */
  isCollection = 2;

  static fromJson(json: JsonMap): LibSearchModel {
    const m = new LibSearchModel();
    m.id = json.id === null || json.id === undefined ? null : asId(json.id);
    m.nameZh = asTextOrNull(json.name_zh);
    m.logo = asTextOrNull(json.logo);
    m.age = asTextOrNull(json.age);
    m.weight = asTextOrNull(json.weight);
    m.height = asTextOrNull(json.height);
    m.teamNameZh = asText(json.team_name_zh);
    m.position = asText(json.position);
    m.shirtNumber = asTextOrNull(json.shirt_number);
    m.type = asIntOrNull(json.type);
    m.isCollection = asInt(json.is_collection, 2);
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name_zh: this.nameZh,
      logo: this.logo,
      age: this.age,
      weight: this.weight,
      height: this.height,
      team_name_zh: this.teamNameZh,
      position: this.position,
      shirt_number: this.shirtNumber,
      type: this.type,
      is_collection: this.isCollection,
    };
  }
}
