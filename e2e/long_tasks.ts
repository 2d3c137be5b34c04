/** Runs in the page before the app: records every long task as `window.__tasks` (start and end, ms). */
export function recordLongTasks(): void {
  const w = window as unknown as { __tasks: { start: number; end: number }[] };
  w.__tasks = [];
  // The tests find an answer's arrival among the resource timings: the browser keeps only 250.
  performance.setResourceTimingBufferSize(100_000);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__tasks.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: 'longtask', buffered: true });
}
