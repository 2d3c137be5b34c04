/**
 * Runs in the page: moves its Date to `target` (ms); timers stay real, so time runs on from
 * there. For `addInitScript`, alone or called from a script of its own.
 */
export function shiftDate(target: number): void {
  const RealDate = Date;
  const offset = target - RealDate.now();
  class WorldDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...(args as [number]));
    }
    static now(): number {
      return RealDate.now() + offset;
    }
  }
  (globalThis as { Date: DateConstructor }).Date = WorldDate as DateConstructor;
}
