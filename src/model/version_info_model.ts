import { asInt, isJsonMap, type JsonMap } from '@/utils/json';

/** The remote switches, in the order the backend lists them; 1 is on, anything else off. */
export const VERSION_SWITCHES = [
  'show_14',
  'show_gusess',
  'show_odds',
  'is_show_big_data',
  'is_show_zelka_ai',
  'is_show_expert_qr_code',
  'show_bifen_odds',
  'is_show_match_odds',
  'is_show_data_model',
] as const;

export type VersionSwitch = (typeof VERSION_SWITCHES)[number];

/** A switch as a whole number: JSON numbers lose their fraction, a text of digits counts as that number, anything else is off. */
function readSwitch(v: unknown): number {
  if (typeof v === 'string') return /^\s*-?\d+(\.\d+)?\s*$/.test(v) ? Math.trunc(Number(v)) : 0;
  try {
    return asInt(v);
  } catch {
    return 0;
  }
}

/** The version record of "/version_info": the remote switches that show or hide parts of the app. */
export class VersionInfoModel {
  show_14 = 0;
  show_gusess = 0;
  show_odds = 0;
  is_show_big_data = 0;
  is_show_zelka_ai = 0;
  is_show_expert_qr_code = 0;
  show_bifen_odds = 0;
  is_show_match_odds = 0;
  is_show_data_model = 0;

  static fromJson(json: JsonMap | Record<string, unknown> | null | undefined): VersionInfoModel {
    const m = new VersionInfoModel();
    const src: Record<string, unknown> = isJsonMap(json) ? json : {};
    for (const key of VERSION_SWITCHES) m[key] = readSwitch(src[key]);
    return m;
  }

  /** Whether a switch is on (exactly 1). */
  isOn(key: VersionSwitch): boolean {
    return this[key] === 1;
  }

  toJson(): Record<VersionSwitch, number> {
    const out = {} as Record<VersionSwitch, number>;
    for (const key of VERSION_SWITCHES) out[key] = this[key];
    return out;
  }
}
