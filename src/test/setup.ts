import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// findBy…/waitFor wait for what a test needs; on a busy machine that takes longer than alone.
// The limits only catch a hang.
const WAIT_LIMIT_MS = 10_000;
configure({ asyncUtilTimeout: WAIT_LIMIT_MS });

// vi.waitFor and vi.waitUntil give up after 1 s unless told otherwise: the same limit as above.
type WaitOptions = number | { timeout?: number; interval?: number } | undefined;
const withLimit = (options: WaitOptions) => (typeof options === 'number' ? options : { timeout: WAIT_LIMIT_MS, ...options });
const { waitFor, waitUntil } = vi;
vi.waitFor = ((callback, options?: WaitOptions) => waitFor(callback, withLimit(options))) as typeof vi.waitFor;
vi.waitUntil = ((callback, options?: WaitOptions) => waitUntil(callback, withLimit(options))) as typeof vi.waitUntil;
