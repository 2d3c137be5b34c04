// What each benchmark step waited for, read from the trace `BENCH_TRACE=file npm run bench` saves:
//   npx tsx scripts/trace_steps.ts test-results/trace.json [step name part] [--min=ms]
// For each step, from its tap: the requests (sent, first byte, done), the main thread's tasks
// longer than --min (default 2 ms) with what they spent their time on, the frames committed, and
// the sampled JavaScript's own time by function and by source file (through the build's source
// maps in dist-bench/, which a traced bench run writes).
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

/**
 * `ts` and `dur` are microseconds, so they are divided by 1000 wherever milliseconds are printed.
 * `ph` is the event's phase: `X` is a complete event with a duration, `M` is metadata such as a
 * thread's name.
 */
interface Ev {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { data?: Record<string, unknown>; name?: string };
}

/**
 * Flags are taken out before the positions are read, so they may stand anywhere. A step name part
 * with spaces needs quotes: unquoted, its second word lands in `rest` and the run ends with the
 * usage message.
 */
const [file, filter, ...rest] = process.argv.slice(2).filter((a) => !a.startsWith('--'));
// --window=from,to: the profile of that stretch (ms from the tap) alone.
const win = process.argv.find((a) => a.startsWith('--window='))?.slice(9).split(',').map(Number);
// --callers=name: where the samples of that function (by its own name) were called from.
const callersOf = process.argv.find((a) => a.startsWith('--callers='))?.slice(10);
const minMs = Number(process.argv.find((a) => a.startsWith('--min='))?.slice(6) ?? 2);
if (!file || rest.length) {
  console.error('usage: trace_steps.ts trace.json [step name part] [--min=ms]');
  process.exit(2);
}
const raw = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: Ev[] } | Ev[];
/**
 * Later code relies on this order: `find` returns the earliest match, and the sweeps over a task's
 * events expect a parent before what it contains.
 */
const events = (Array.isArray(raw) ? raw : raw.traceEvents).sort((a, b) => a.ts - b.ts);
const stepTimes = JSON.parse(readFileSync(`${file}.steps.json`, 'utf8')) as Record<string, number>;
/**
 * Step i is paired with mark i by position alone, so the order of the keys matters. Left in, the
 * paint entry would shift the names after it by one.
 */
const names = Object.keys(stepTimes).filter((k) => k !== 'first contentful paint');

const marks = events.filter((e) => e.name === 'bench-step');
if (!marks.length) throw new Error('no step marks in the trace');
const pid = marks[0].pid;
/**
 * Without the metadata event that names the thread, `mainTid` stays undefined and `onMain` is
 * empty: the steps then print without tasks or frames.
 */
const mainTid = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain')?.tid;
const onMain = events.filter((e) => e.pid === pid && e.tid === mainTid);

const short = (url: unknown): string => {
  const s = String(url ?? '');
  try {
    const u = new URL(s);
    return (u.pathname + u.search).slice(0, 70);
  } catch {
    return s.slice(0, 70);
  }
};

/** A task's own child, named for what it did. */
function label(e: Ev): string {
  const d = e.args?.data ?? {};
  switch (e.name) {
    case 'EventDispatch':
      return `event ${String(d.type)}`;
    case 'FunctionCall':
      return `js ${String(d.functionName || '(anon)')} ${short(d.url).replace(/^\/assets\//, '')}:${String(d.lineNumber ?? '')}:${String(d.columnNumber ?? '')}`;
    case 'TimerFire':
      return 'timer';
    case 'XHRReadyStateChange':
      return `xhr ${String(d.readyState)} ${short(d.url)}`;
    case 'XHRLoad':
      return `xhr load ${short(d.url)}`;
    case 'FireAnimationFrame':
      return 'rAF';
    case 'FireIdleCallback':
      return 'idle';
    case 'EvaluateScript':
      return `eval ${short(d.url)}`;
    case 'v8.compileModule':
    case 'v8.compile':
      return 'compile';
    case 'ParseHTML':
      return 'parse html';
    case 'RunMicrotasks':
      return 'microtasks';
    case 'DocumentLoader::DocumentLoader':
    case 'DocumentLoader::CommitNavigation':
      return 'svg document';
    default:
      return e.name;
  }
}

// ---- the CPU profile's samples: [time, node] on the renderer's main thread
interface Frame {
  functionName: string;
  url?: string;
  lineNumber?: number;
  columnNumber?: number;
}
const nodes = new Map<number, Frame>();
/**
 * Climbing `parents` from a sample's node gives the call stack of that moment; a root has no
 * entry, which ends the climb.
 */
const parents = new Map<number, number>();
const samples: { ts: number; node: number }[] = [];
{
  // The chunks come from the profiler's own thread, under the main thread's profile id.
  const id = (events.find((e) => e.pid === pid && e.tid === mainTid && e.name === 'Profile') as (Ev & { id?: string }) | undefined)?.id;
  const chunks = events.filter((e) => e.pid === pid && (e as Ev & { id?: string }).id === id && (e.name === 'Profile' || e.name === 'ProfileChunk'));
  let t = 0;
  for (const e of chunks) {
    const d = (e.args?.data ?? {}) as {
      startTime?: number;
      cpuProfile?: { nodes?: { id: number; callFrame: Frame; parent?: number }[]; samples?: number[] };
      timeDeltas?: number[];
    };
    if (e.name === 'Profile') t = d.startTime ?? e.ts;
    for (const n of d.cpuProfile?.nodes ?? []) {
      nodes.set(n.id, n.callFrame);
      if (n.parent != null) parents.set(n.id, n.parent);
    }
    const ids = d.cpuProfile?.samples ?? [];
    ids.forEach((id, i) => {
      // Each delta is the time since the sample before it, and `t` runs on from chunk to chunk.
      // With a start of 1000 and deltas of 200 and 300, the samples stand at 1200 and 1500.
      t += d.timeDeltas?.[i] ?? 0;
      samples.push({ ts: t, node: id });
    });
  }
}
const maps = new Map<string, TraceMap | null>();
function where(f: Frame): { fn: string; file: string } {
  if (!f.url) return { fn: f.functionName || '(native)', file: f.functionName.startsWith('(') ? f.functionName : '(native)' };
  const name = basename(new URL(f.url).pathname);
  if (!maps.has(name)) {
    const path = join('dist-bench/assets', `${name}.map`);
    // A chunk without a map file is remembered as null, so the disk is asked once per chunk.
    maps.set(name, existsSync(path) ? new TraceMap(readFileSync(path, 'utf8')) : null);
  }
  const map = maps.get(name);
  // The profile counts lines from 0 and the source map library from 1; columns start at 0 in both.
  const pos = map && originalPositionFor(map, { line: (f.lineNumber ?? 0) + 1, column: f.columnNumber ?? 0 });
  if (!pos?.source) return { fn: `${f.functionName || '(anon)'} ${name}`, file: name };
  // `../../src/app/a.ts` becomes `src/app/a.ts`, and `../../node_modules/axios/index.js` becomes
  // `~axios/index.js`. `profile` recognises the app's own code by the `src/` prefix this leaves.
  const file = pos.source.replace(/^(\.\.\/)+/, '').replace(/^node_modules\/(\.vite\/deps\/)?/, '~');
  return { fn: `${pos.name ?? f.functionName ?? '(anon)'} ${file}:${pos.line}`, file };
}
function profile(from: number, to: number): void {
  const byFn = new Map<string, number>();
  const byFile = new Map<string, number>();
  // Time under each of the app's own functions (src/), counted once per sample.
  const under = new Map<string, number>();
  const callers = new Map<string, number>();
  // A sample lasts until the next one begins, so the last has no length and is left out. Samples
  // at 1200 and 1500 give the first one's node 300 microseconds.
  for (let i = 0; i < samples.length - 1; i++) {
    const s = samples[i];
    if (s.ts < from || s.ts > to) continue;
    const f = nodes.get(s.node);
    if (!f || f.functionName === '(idle)') continue;
    const dt = samples[i + 1].ts - s.ts;
    const w = where(f);
    byFn.set(w.fn, (byFn.get(w.fn) ?? 0) + dt);
    byFile.set(w.file, (byFile.get(w.file) ?? 0) + dt);
    // This compares the name in the profile, before the source map is applied: a function the
    // build renamed must be asked for by its built name.
    if (callersOf && f.functionName === callersOf) {
      const chain: string[] = [];
      // The key holds the nearest three callers that have a URL, closest first. Native frames are
      // passed over without ending the climb.
      for (let n = parents.get(s.node); n != null && chain.length < 3; n = parents.get(n)) {
        const frame = nodes.get(n);
        if (frame?.url) chain.push(where(frame).fn);
      }
      const key = chain.join(' < ');
      callers.set(key, (callers.get(key) ?? 0) + dt);
    }
    const seen = new Set<string>();
    // The climb starts at the sampled node itself, so a function's own time is part of its total.
    // `seen` keeps a recursive function from being counted twice. A caller and its callee both
    // receive the sample, so these rows overlap and do not add up.
    for (let n: number | undefined = s.node; n != null; n = parents.get(n)) {
      const frame = nodes.get(n);
      if (!frame?.url) continue;
      const fw = where(frame);
      if (!fw.file.startsWith('src/') || seen.has(fw.fn)) continue;
      seen.add(fw.fn);
      under.set(fw.fn, (under.get(fw.fn) ?? 0) + dt);
    }
  }
  const top = (m: Map<string, number>, n: number) =>
    [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${(v / 1000).toFixed(1).padStart(6)}  ${k}`);
  if (!byFn.size) return;
  console.log('  own time by function:');
  for (const l of top(byFn, 14)) console.log(`   ${l}`);
  console.log('  own time by file:');
  for (const l of top(byFile, 10)) console.log(`   ${l}`);
  if (callersOf) {
    console.log(`  callers of ${callersOf}:`);
    for (const l of top(callers, 12)) console.log(`   ${l}`);
  }
  console.log('  time under the app\'s functions:');
  for (const l of top(under, Number(process.env.TRACE_TOP ?? 24))) console.log(`   ${l}`);
}

const ms = (us: number) => (us / 1000).toFixed(1).padStart(6);

for (let i = 0; i < marks.length && i < names.length; i++) {
  const name = names[i];
  if (filter && !name.includes(filter)) continue;
  const from = marks[i].ts;
  const tapEv = onMain.find((e) => e.ts >= from && e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
  const tap = tapEv?.ts ?? from;
  // The step's time is in milliseconds and the trace in microseconds; 40 ms are added to show what
  // follows the end. A step of 300 ms is read up to 340,000 microseconds after the tap.
  const end = tap + (stepTimes[name] + 40) * 1000;
  console.log(`\n=== ${name}: ${stepTimes[name].toFixed(0)} ms (times from the tap)`);

  const reqs = new Map<string, { url: string; send: number; resp?: number; done?: number }>();
  for (const e of events) {
    if (e.pid !== pid || e.ts < tap || e.ts > end) continue;
    const d = e.args?.data ?? {};
    const id = String(d.requestId ?? '');
    if (e.name === 'ResourceSendRequest') reqs.set(id, { url: short(d.url), send: e.ts });
    const r = reqs.get(id);
    // Answers to requests sent before the tap have no entry and are dropped. A request still open
    // at the end of the window keeps its missing times, printed as a dash.
    if (!r) continue;
    if (e.name === 'ResourceReceiveResponse') r.resp = e.ts;
    if (e.name === 'ResourceFinish') r.done = e.ts;
  }
  for (const r of reqs.values()) {
    const t = (x?: number) => (x == null ? '     -' : ms(x - tap));
    console.log(`  req ${t(r.send)} → ${t(r.resp)} → ${t(r.done)}  ${r.url}`);
  }

  // A task already running at the tap is kept, as it delays the answer to it; its printed start is
  // then negative.
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.ts + (e.dur ?? 0) >= tap && e.ts <= end);
  for (const t of tasks) {
    const dur = t.dur ?? 0;
    if (dur < minMs * 1000) continue;
    const stop = t.ts + dur;
    const inside = onMain.filter((e) => e !== t && e.ph === 'X' && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= stop && e.name !== 'RunTask');
    // Direct children: not inside another child.
    const top: Ev[] = [];
    // `reach` is the end of the last direct child. With a child from 100 to 400, an event at 150
    // starts before 400 and is skipped as nested, while one at 400 becomes the next child.
    let reach = -1;
    for (const e of inside) {
      if (e.ts < reach) continue;
      top.push(e);
      reach = e.ts + (e.dur ?? 0);
    }
    const byLabel = new Map<string, number>();
    for (const e of top) byLabel.set(label(e), (byLabel.get(label(e)) ?? 0) + (e.dur ?? 0));
    // What rendering work, and SVG documents, happened anywhere inside it.
    const deep = new Map<string, number>();
    // A kind nested in itself (a Paint inside a Paint) counts once.
    const reachOf = new Map<string, number>();
    for (const e of inside) {
      // The end is kept per event name, so a Layout inside a Paint still counts. A Paint at 150
      // inside one from 100 to 300 adds nothing.
      if ((reachOf.get(e.name) ?? -1) > e.ts) continue;
      reachOf.set(e.name, e.ts + (e.dur ?? 0));
      if (['Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint', 'DocumentLoader::CommitNavigation', 'v8.compile', 'v8.compileModule', 'ParseHTML', 'MajorGC', 'MinorGC', 'V8.GC_SCAVENGER', 'V8.GC_MC_BACKGROUND_MARKING'].includes(e.name)) {
        const l = label(e);
        deep.set(l, (deep.get(l) ?? 0) + (e.dur ?? 0));
      }
    }
    const parts = [...byLabel].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([l, d]) => `${l} ${(d / 1000).toFixed(1)}`);
    // Kinds of half a millisecond or less are left out. These times may also be part of the direct
    // children's, so the two lists must not be added together.
    const deepParts = [...deep].filter(([, d]) => d > 500).map(([l, d]) => `${l} ${(d / 1000).toFixed(1)}`);
    console.log(`  task ${ms(t.ts - tap)} +${(dur / 1000).toFixed(1).padStart(5)}  ${parts.join(' | ')}${deepParts.length ? `  [in: ${deepParts.join(', ')}]` : ''}`);
  }
  const frames = onMain.filter((e) => e.name === 'Commit' && e.ts >= tap && e.ts <= end).map((e) => (e.ts - tap) / 1000);
  console.log(`  frames committed at: ${frames.map((f) => f.toFixed(0)).join(', ')}`);
  profile(win ? tap + win[0] * 1000 : tap, win ? tap + win[1] * 1000 : end);
}
