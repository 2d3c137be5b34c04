import type { StageModel } from '@/model/football/lib_match_header_model';

/** Working values of the "选择比赛" sheet. */
export interface FixtureSheetState {
  stage: StageModel;
  stageId: string;
  names: readonly string[];
  index: number;
}

/** The sheet as it opens: the current stage; the names only when the season has one stage. */
export function openFixtureSheet(stages: readonly StageModel[], current: StageModel): FixtureSheetState {
  if (stages.length === 1) return { stage: stages[0], stageId: stages[0].id ?? '', names: stages[0].groupItems ?? [], index: 0 };
  return { stage: current, stageId: current.id ?? '', names: [], index: 0 };
}

/** A stage tapped: its names on offer; a kept index it lacks goes back to the first name. */
export function tapFixtureStage(s: FixtureSheetState, stage: StageModel): FixtureSheetState {
  const names = stage.groupItems ?? [];
  return { stage, stageId: stage.id ?? '', names, index: s.index < names.length ? s.index : 0 };
}

export function tapFixtureName(s: FixtureSheetState, index: number): FixtureSheetState {
  return { ...s, index };
}

/** The "group_num" that "确定" asks for: entry i is round or group i + 1; 0 for a stage with neither. */
export function confirmedRound(s: FixtureSheetState): number {
  const counts = (s.stage.groupCount ?? 0) !== 0 || (s.stage.roundCount ?? 0) !== 0;
  return counts ? s.index + 1 : 0;
}
