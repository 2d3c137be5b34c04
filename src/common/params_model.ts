import { asTextOrNull, type JsonMap } from '@/utils/json';

/** One statistics category as the backend lists it: display name and the field key later requests send. */
export class ParamsModel {
  constructor(
    readonly name: string | null = null,
    readonly field: string | null = null,
  ) {}

  static fromJson(map: JsonMap): ParamsModel {
    return new ParamsModel(asTextOrNull(map.name), asTextOrNull(map.field));
  }

  toJson(): JsonMap {
    return { name: this.name, field: this.field };
  }
}
