// One paid model of a match inside its model tab: the model's own controller registered
// under a tag of this match, its result view, or the locked card that sells it.
import type { ReactNode } from 'react';
import type { BaseLogic } from '@/controller/base_logic';
import { usePutLogic } from '@/core/hooks';
import type { LogicClass } from '@/core/logic';
import type { DataModel } from '@/model/data_model';
import { useQuery } from '@/routes/route_context';
import { useBusEvent } from '@/utils/event_bus';
import { DataModelEvent } from '@/utils/events';
import { isLocked, LockedCard, tapEntry, useSetUpOnce } from './model_entry_parts';
import { LogUtil } from '@/utils/log_util';

/** What an entry page needs of the model's controller. */
export interface EntryLogic extends BaseLogic {
  /** The record last given to `setupDataModel`. */
  dataModel: DataModel;
}

/** One member of the entry-page family. */
export interface EntryDef<L extends EntryLogic = EntryLogic> {
  cls: LogicClass<L>;
  /** A new controller for the model id text. */
  make: (modelId: string) => L;
  /** Registration tag of the match. */
  tag: (matchNum: string) => string;
  /** Hands the tab's record to the controller, which loads the result when it may. */
  setup: (logic: L, record: DataModel, matchNum: string, modelId: string) => void;
  /** Reloads the record for this match; resolves whether the model's entry was read. */
  reload: (logic: L, matchNum: string, modelId: string) => Promise<boolean>;
  /** The result view; `routeModelId` is the route's "model_id" (null when absent). */
  view: (logic: L, matchNum: string, routeModelId: string | null) => ReactNode;
  /** The model's name in the trial question. */
  name: string;
  description: string;
  /** Start of the debug-log line on every purchase event; none writes nothing. */
  logTag?: string;
}

export interface EntryPageProps {
  matchNum: string;
  dataModel: DataModel;
  freeDay: number;
}

/** The entry page of one family member. */
export function ModelEntryPage<L extends EntryLogic>({ entry, matchNum, dataModel, freeDay }: EntryPageProps & { entry: EntryDef<L> }) {
  const modelId = dataModel.id ?? '';
  const logic = usePutLogic(entry.cls, () => entry.make(modelId), entry.tag(matchNum));
  const routeModelId = useQuery().model_id ?? null;
  // Once per showing, with the record the tab holds now.
  useSetUpOnce(logic, () => entry.setup(logic, dataModel, matchNum, modelId));

  useBusEvent(DataModelEvent, (e) => {
    const mine = String(e.uniqueId) === modelId;
    if (entry.logTag) LogUtil.print(`${entry.logTag}${mine}`);
    if (mine) void entry.reload(logic, matchNum, modelId).catch(() => {});
  });

  const record = logic.dataModel;
  if (!isLocked(record)) return <div className="model-entry-result">{entry.view(logic, matchNum, routeModelId)}</div>;
  return (
    <LockedCard
      record={record}
      description={entry.description}
      freeDay={freeDay}
      onTap={() =>
        tapEntry({
          logic,
          record: () => logic.dataModel,
          dataModel: () => dataModel,
          modelId,
          name: entry.name,
          freeDay,
          afterLogin: () => entry.reload(logic, matchNum, modelId).catch(() => false),
        })
      }
    />
  );
}
