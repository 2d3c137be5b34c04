/*
 * Checks that views bound to a controller show updates made before they subscribed, follow later
 * ones, and stay quiet after unmounting. ValueLogic holds a plain field, so a view shows a new
 * value only once an update makes it render again.
 */
import { useLayoutEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Logic } from './logic';
import { LogicBuilder, useLogicUpdates } from './hooks';

class ValueLogic extends Logic {
  value = 'first';
}

function View({ logic, id }: { logic: ValueLogic; id?: string }) {
  useLogicUpdates(logic, id);
  return <p data-testid={`view-${id ?? 'all'}`}>{logic.value}</p>;
}

/**
 * Changes the controller in a layout effect: after the views have rendered, before their
 * subscriptions are in (as an answer landing while a page is still committing).
 */
function EarlyAnswer({ logic, ids }: { logic: ValueLogic; ids?: string[] }) {
  // React runs layout effects before the passive effects in which useSyncExternalStore subscribes.
  // No listener exists yet, so this update only raises the controller's counts; each view compares
  // its count when it subscribes and renders again if it moved.
  useLayoutEffect(() => {
    logic.value = 'answer';
    logic.update(ids);
  }, [logic, ids]);
  return null;
}

describe('views bound to a controller', () => {
  it.each([
    ['an update for every view', undefined, { all: 'answer', a: 'answer', b: 'answer' }],
    ['an update for the views of one id', ['a'], { all: 'first', a: 'answer', b: 'first' }],
  ])('show %s made before they subscribed', (_, ids, shown) => {
    const logic = new ValueLogic();
    render(
      <>
        <View logic={logic} />
        <View logic={logic} id="a" />
        <View logic={logic} id="b" />
        <EarlyAnswer logic={logic} ids={ids} />
      </>,
    );
    // All views share one value, so 'first' here means a view that did not render again. With
    // ['a'] the count for a goes from 0 to 1, while the counts for b and for the view without an
    // id stay 0.
    expect({
      all: screen.getByTestId('view-all').textContent,
      a: screen.getByTestId('view-a').textContent,
      b: screen.getByTestId('view-b').textContent,
    }).toEqual(shown);
  });

  it('re-render on later updates and stop once unmounted or closed', () => {
    const logic = new ValueLogic();
    let renders = 0;
    const { unmount } = render(
      <LogicBuilder logic={logic} id="a">
        {(l) => {
          renders++;
          return <p data-testid="built">{l.value}</p>;
        }}
      </LogicBuilder>,
    );
    const before = renders;
    act(() => {
      logic.value = 'second';
      logic.update(['a']);
    });
    expect(screen.getByTestId('built').textContent).toBe('second');
    act(() => logic.update(['b']));
    // One extra render is the update for a; the update for b must add none.
    expect(renders).toBe(before + 1);
    unmount();
    logic.dispose();
    expect(() => logic.update()).not.toThrow();
  });
});
