import { memo, type ReactNode } from 'react';

/** True when both lists hold the same values in the same places (`Object.is`). */
export function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/**
 * Calls `children` again only when one of `deps` changes (compared with `Object.is`). For the
 * parts of a page drawn from a controller that stays the same object while its fields are
 * replaced: an answer for one part then leaves the others alone. `deps` must name every
 * value the part shows or uses.
 */
export const RenderOnChange = memo(
  function RenderOnChange({ children }: { deps: readonly unknown[]; children: () => ReactNode }) {
    return children();
  },
  (a, b) => sameValues(a.deps, b.deps),
);
