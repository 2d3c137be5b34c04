// The world's clock and seed. DEV_NOW (an ISO time) pins "now", DEV_SEED the seed; without
// them the clock is the real one and the seed a fixed default. Everything the world holds is
// a function of the seed, and what it shows of it (status, score, tables) a function of now.
import { createRng, hashSeed, type Rng } from '../sample';

export const DEFAULT_SEED = 'qelvo-2026';

const SHANGHAI_OFFSET_MS = 8 * 3600 * 1000; // UTC+8 all year
export const DAY_MS = 24 * 3600 * 1000;

function pinnedFromEnv(): number | null {
  const text = process.env.DEV_NOW;
  if (!text) return null;
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) throw new Error(`DEV_NOW is not an ISO time: ${text}`);
  return ms;
}

let pinned: number | null = pinnedFromEnv();

let seed: string | null = null;

/** The seed of this run's world, read from the environment once. */
export function worldSeed(): string {
  seed ??= process.env.DEV_SEED || DEFAULT_SEED;
  return seed;
}

/** A generator for one part of the world: the same key gives the same numbers on every run. */
export function worldRng(...key: (string | number)[]): Rng {
  return createRng(hashSeed(`${worldSeed()}|${key.join('|')}`));
}

/** Now, in ms: the pinned time when DEV_NOW (or a test) pinned it, else the real clock. */
export function nowMs(): number {
  return pinned ?? Date.now();
}

/** Now in Unix seconds. */
export function nowSec(): number {
  return Math.floor(nowMs() / 1000);
}

/** Pins the clock (ms), or lets it run again with null; for tests and the control routes. */
export function pinClock(ms: number | null): void {
  pinned = ms;
}

/** Whether the clock is pinned. */
export function clockPinned(): boolean {
  return pinned !== null;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD" in Shanghai of a time in ms. */
export function shanghaiDay(ms: number = nowMs()): string {
  const d = new Date(ms + SHANGHAI_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The Shanghai date some days from today ("YYYY-MM-DD"). */
export function dayFromToday(offsetDays: number, ms: number = nowMs()): string {
  return shanghaiDay(ms + offsetDays * DAY_MS);
}

/** Unix seconds of a Shanghai wall-clock time: date "YYYY-MM-DD", time "HH:mm". */
export function unixAt(date: string, time = '00:00'): number {
  // "YYYY-MM-DD" and "HH:mm" read by position: the calendars ask for thousands of these.
  const plain = date.length === 10 && date[4] === '-' && date[7] === '-' && time.length === 5 && time[2] === ':';
  const [y, m, d] = plain ? [Number(date.slice(0, 4)), Number(date.slice(5, 7)), Number(date.slice(8))] : date.split('-').map(Number);
  const [hh, mm] = plain ? [Number(time.slice(0, 2)), Number(time.slice(3))] : time.split(':').map(Number);
  return Math.floor((Date.UTC(y, m - 1, d, hh, mm) - SHANGHAI_OFFSET_MS) / 1000);
}

/** Age in whole years on a day in Shanghai of someone born on "YYYY-MM-DD". */
export function ageOn(birth: string, ms: number = nowMs()): number {
  const today = shanghaiDay(ms);
  return Number(today.slice(0, 4)) - Number(birth.slice(0, 4)) - (today.slice(5) < birth.slice(5, 10) ? 1 : 0);
}

/** Whole days from one "YYYY-MM-DD" to another. */
export function daysBetween(from: string, to: string): number {
  return Math.round((unixAt(to) - unixAt(from)) / 86400);
}

/** "YYYY-MM-DD HH:mm:ss" in Shanghai of Unix seconds. */
export function dateTimeOf(unix: number): string {
  const d = new Date(unix * 1000 + SHANGHAI_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}
