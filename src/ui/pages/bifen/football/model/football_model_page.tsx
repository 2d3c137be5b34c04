// The "模型" tab of a football match: a strip of the match's paid models over their entry
// pages, which are not swiped. The tab is not kept: leaving it removes it with its controller.
import { Suspense, useEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { lazy } from '@/routes/lazy_tab';
import { FootBallModelLogic } from '@/controller/football_model_logic';
import { Get } from '@/core/get';
import { useLogicUpdates, usePageScope } from '@/core/hooks';
import type { DataModel } from '@/model/data_model';
import { useQuery } from '@/routes/route_context';
import { BLACK40, GOLD, txt } from '@/ui/widgets/data-model/model_day_card';
import { LoadAssetImage } from '@/ui/widgets/images';
import { VIRTUAL_FROM } from '@/ui/widgets/long_rows';
import { C, css } from '@/utils/color_util';
import { useBusEvent } from '@/utils/event_bus';
import { DataModelEvent } from '@/utils/events';
import { h, w } from '@/utils/screen_scale';
import type { DetailTabProps } from '../detail_shared';
import type { EntryPageProps } from './model_entry_page';
import './football_model.css';

export const NO_MODELS = '当前暂无模型数据~';
const INK = 0xff2f2f2f;

/** A route's "model_id" as the tab reads it: a whole number, else 0. */
export function routeModelId(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  return /^\d+$/.test(t) ? Number(t) : 0;
}

/** The page that shows the selected model: its place in the list, else the last load's index. */
export function selectedPage(logic: FootBallModelLogic): number {
  const at = logic.modelList.findIndex((m) => m.id !== null && m.id === logic.currentModelId);
  return at >= 0 ? at : logic.currentIndex;
}

function Segment({ m, selected, first, last, onTap }: { m: DataModel; selected: boolean; first: boolean; last: boolean; onTap: () => void }) {
  const r = w(2);
  return (
    <button
      type="button"
      className="fm-segment"
      aria-pressed={selected}
      data-testid="model-segment"
      onClick={onTap}
      style={{
        height: w(26),
        padding: `0 ${w(8)}`,
        background: selected ? css(GOLD) : '#fff',
        borderRadius: `${first ? r : 0} ${last ? r : 0} ${last ? r : 0} ${first ? r : 0}`,
        ...txt(12, selected ? 0xffffffff : INK),
      }}
    >
      {m.title}
    </button>
  );
}

/** One model of the strip, with the rule before it. */
function StripEntry({ list, i, selectedId, onTap }: { list: readonly DataModel[]; i: number; selectedId: string | null; onTap: (m: DataModel, i: number) => void }) {
  const m = list[i];
  return (
    <>
      {i > 0 && <span style={{ width: h(1), height: w(26), background: css(C.getColor(0.06)) }} />}
      <Segment m={m} selected={m.id === selectedId} first={i === 0} last={i === list.length - 1} onTap={() => onTap(m, i)} />
    </>
  );
}

interface StripProps {
  list: readonly DataModel[];
  selectedId: string | null;
  onTap: (m: DataModel, i: number) => void;
}

/**
 * The strip of the match's models. A long one (an answer of thousands) draws only the entries
 * near its view, so that its rows never hold the main thread; each entry sits where it would in
 * the whole strip.
 */
function ModelStrip(props: StripProps) {
  const long = props.list.length >= VIRTUAL_FROM;
  return (
    <div className="fm-strip" style={{ height: w(26) }} data-testid="model-strip" data-rows={props.list.length}>
      {long ? (
        <VirtualStrip {...props} />
      ) : (
        props.list.map((m, i) => (
          <span key={`${m.id}:${i}`} style={{ display: 'flex', flex: '0 0 auto' }}>
            <StripEntry {...props} i={i} />
          </span>
        ))
      )}
    </div>
  );
}

// An entry's width before it is measured: a short title.
const STRIP_ENTRY_ESTIMATE = 64;

function VirtualStrip(props: StripProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: props.list.length,
    getScrollElement: () => box.current?.parentElement ?? null,
    estimateSize: () => STRIP_ENTRY_ESTIMATE,
    overscan: 4,
    useFlushSync: false,
  });
  return (
    <div ref={box} style={{ position: 'relative', flex: '0 0 auto', height: '100%', width: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((e) => (
        <span
          key={e.key}
          data-index={e.index}
          ref={virtualizer.measureElement}
          style={{ display: 'flex', position: 'absolute', top: 0, left: 0, height: '100%', transform: `translateX(${e.start}px)` }}
        >
          <StripEntry {...props} i={e.index} />
        </span>
      ))}
    </div>
  );
}

const NO_PAGE = <div style={{ minHeight: w(200) }} />;

// The models' pages bring their code when the first of them shows, not with the tab.
const EntryPage = lazy(() =>
  import('./model_entries').then(({ entryPageFor }) => ({
    default: function EntryPage({ id, ...props }: EntryPageProps & { id: string | null }) {
      const Page = entryPageFor(id);
      return Page ? <Page {...props} /> : NO_PAGE;
    },
  })),
);

export interface FootBallModelPageProps {
  matchNum: string;
  /** The model to open on; 0 for the first. */
  modelId: number;
}

export function FootBallModelPage({ matchNum, modelId }: FootBallModelPageProps) {
  const scope = usePageScope();
  // A fresh controller for each showing of the tab.
  const [logic] = useState(() => {
    scope.remove(FootBallModelLogic, matchNum);
    return Get.put(new FootBallModelLogic(), { tag: matchNum, scope });
  });
  useLogicUpdates(logic);
  const [page, setPage] = useState<number | null>(null);
  const kept = useRef(new Set<string>());
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void logic.getMatchDataModel(matchNum, modelId, { isModel: true }).then(() => {
      if (alive.current) setPage(selectedPage(logic));
    });
    return () => {
      alive.current = false;
      if (scope.own(FootBallModelLogic, matchNum) === logic) scope.remove(FootBallModelLogic, matchNum);
    };
  }, [logic, matchNum, modelId, scope]);

  useBusEvent(DataModelEvent, (e) => {
    const id = String(e.uniqueId).trim();
    if (!/^\d+$/.test(id)) return;
    void logic.getMatchDataModel(matchNum, Number(id), { isModel: true, otherwise: 'keep' }).then(() => {
      if (alive.current) setPage(selectedPage(logic));
    });
  });

  const list = logic.modelList;
  const shown = page === null ? null : Math.min(page, Math.max(list.length - 1, 0));
  // The big-data page keeps its state while another model shows.
  const current = shown === null ? null : list[shown];
  if (current?.id === '7') kept.current.add('7');

  if (logic.isLoaded && list.length === 0) {
    return (
      <div style={{ background: '#fff', minHeight: '60vh', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(50) }} data-testid="model-tab-empty">
        <LoadAssetImage image="data-model/img_empty_2@2x.png" width={204} height={w(142)} />
        <span style={{ ...txt(12, BLACK40), color: '#9f9f9f', marginTop: w(8) }}>{NO_MODELS}</span>
      </div>
    );
  }

  // The models whose page is drawn: the one shown, then each kept one at its first place.
  const drawn = new Set<string>();
  if (current?.id != null) drawn.add(current.id);

  const tap = (m: DataModel, i: number) => {
    if (m.id === logic.currentModelId) return;
    logic.setupModel(m);
    setPage(i);
  };

  return (
    <div style={{ background: css(0xfff0f0f0), minHeight: '60vh' }} data-testid="model-tab">
      <div style={{ width: w(375), boxSizing: 'border-box', padding: `${w(12)} ${w(16)} ${w(8)}` }}>
        <ModelStrip list={list} selectedId={logic.currentModelId} onTap={tap} />
      </div>
      {shown !== null &&
        list.map((m, i) => {
          const on = i === shown;
          // A kept page once per model: a list may name a model more than once.
          const keep = !on && m.id !== null && kept.current.has(m.id) && !drawn.has(m.id);
          if (keep) drawn.add(m.id!);
          if (!on && !keep) return null;
          return (
            <div key={`${m.id}:${i}`} hidden={!on} data-testid={on ? 'model-page' : 'model-page-kept'} data-model={m.id ?? ''}>
              <Suspense fallback={NO_PAGE}>
                <EntryPage id={m.id} matchNum={matchNum} dataModel={m} freeDay={logic.freeDay} />
              </Suspense>
            </div>
          );
        })}
    </div>
  );
}

/** The detail page's "模型" tab: set up each time it shows, with the route's "model_id". */
export default function FootBallModelTab({ matchId, active }: DetailTabProps) {
  const q = useQuery();
  if (!active) return null;
  return <FootBallModelPage matchNum={matchId} modelId={routeModelId(q.model_id)} />;
}
