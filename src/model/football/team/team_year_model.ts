import type { SeasonItemModel } from '@/model/favorite_season_model';

/** One year of the team's season sheet, assembled from "/select_event" entries. */
export class TeamYearModel {
  /** Empty: no year chosen. */
  year = '';
  /** Distinct season ids of the year, in order of first appearance. */
  events: string[] = [];
  /** The first entry of each competition of the year. */
  seasons: SeasonItemModel[] = [];
}

/** Groups season entries into years, newest first (compared as texts by character code). */
export function groupYears(entries: readonly SeasonItemModel[]): TeamYearModel[] {
  const byYear = new Map<string, SeasonItemModel[]>();
  for (const e of entries) {
    const list = byYear.get(e.year);
    if (list) list.push(e);
    else byYear.set(e.year, [e]);
  }
  const years = [...byYear.keys()].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  return years.map((year) => {
    const model = new TeamYearModel();
    model.year = year;
    const seen = new Set<number>();
    for (const e of byYear.get(year)!) {
      const sid = e.seasonId ?? 'null';
      if (!model.events.includes(sid)) model.events.push(sid);
      if (!seen.has(e.competitionId)) {
        seen.add(e.competitionId);
        model.seasons.push(e);
      }
    }
    return model;
  });
}
