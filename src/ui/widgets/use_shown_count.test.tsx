/*
 * Checks how many rows the hook reports straight after mounting and once its painted-frame steps
 * have run. The first value is read synchronously, the last one by polling.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { SHOWN_FIRST, useShownCount } from './use_shown_count';

describe('rows mounted in steps', () => {
  it.each([
    ['a long list: a screenful first', 30, undefined, SHOWN_FIRST],
    ['a long list from one row', 30, 1, 1],
    ['a list shorter than the first step: all of it', 3, undefined, 3],
    ['nothing yet', 0, 1, 0],
  ])('%s, then every row after the painted frames', async (_n, total, first, atFirst) => {
    const { result } = renderHook(() => useShownCount(total, first));
    expect(result.current).toBe(atFirst);
    // From 6 the count goes to 26, then 46, which is capped at the total of 30.
    await waitFor(() => expect(result.current).toBe(total));
  });

  it('a list that comes later starts from the first step', async () => {
    const { result, rerender } = renderHook(({ total }) => useShownCount(total, 1), { initialProps: { total: 0 } });
    rerender({ total: 6 });
    // With total 0 the state already holds 1, so the cap alone hid it.
    expect(result.current).toBe(1);
    await waitFor(() => expect(result.current).toBe(6));
  });
});
