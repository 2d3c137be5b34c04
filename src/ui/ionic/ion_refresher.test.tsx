/*
 * Checks that the refresh header shows each outcome for `OUTCOME_MS` before it lets Ionic close.
 * No real pull takes place: the tests dispatch the element's `ionRefresh` and `ionPullEnd` events
 * themselves, on fake time.
 */
import { act, render } from '@testing-library/react';
import { IonRefresher, OUTCOME_MS } from './ion_refresher';

type Done = () => void;

/**
 * The component prefers the `complete` function in the event's detail over the element's own
 * method, so `done` records the moment of closing.
 */
function pull(done: Done) {
  const el = document.querySelector('ion-refresher')!;
  el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: done } }));
}

describe('pull-to-refresh header', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a refresh that settles', async () => undefined, '刷新成功', 'done'],
    ['a refresh that reports failure', async () => false, '刷新失败', 'failed'],
    ['a refresh that throws', async () => Promise.reject(new Error('x')), '刷新失败', 'failed'],
  ])('%s shows its outcome for a moment, then closes', async (_, onRefresh, text, icon) => {
    const { container } = render(<IonRefresher onRefresh={onRefresh} />);
    // The header sits in a closed refresher until pulled, so it is looked up directly.
    const outcome = () => container.querySelector<HTMLElement>('[data-outcome]');
    expect(outcome()).toBeNull();
    const done = vi.fn();
    await act(async () => pull(done));
    expect(outcome()).toHaveTextContent(text);
    expect(outcome()!.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
    // At 599 ms the header must still be held; the next millisecond releases it.
    await act(async () => vi.advanceTimersByTime(OUTCOME_MS - 1));
    expect(done).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(done).toHaveBeenCalledTimes(1);
    // Calling `done` leaves the outcome in place; only the end of the pull clears it.
    await act(async () => document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionPullEnd')));
    expect(outcome()).toBeNull();
  });
});
