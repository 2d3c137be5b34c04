// For the model tests: the world's clock pinned at the browser tests' evening, and requests
// signed at that clock.
import { afterAll, beforeAll } from 'vitest';
import { signParams } from '../testing';
import { clockPinned, nowMs, nowSec, pinClock } from './clock';

export const WORLD_NOW = Date.parse('2026-12-20T21:00:00+08:00');

/** Pins the clock for a test file's tests and puts it back after them. */
export function pinWorldClock(at = WORLD_NOW): void {
  let was: number | null = null;
  beforeAll(() => {
    was = clockPinned() ? nowMs() : null;
    pinClock(at);
  });
  afterAll(() => pinClock(was));
}

/** A signed GET of the backend at `base`, with the token when one is given; answers the JSON. */
export async function signedGet(base: string, path: string, params: Record<string, string | number>, token?: string): Promise<any> {
  const query = new URLSearchParams({ ...signParams(path, params, nowSec()), ...(token ? { token } : {}) });
  return (await fetch(`${base}${path}?${query}`)).json();
}
