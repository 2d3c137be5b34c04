/*
 * Counts how often the children function runs while one parent is rendered over and over around a
 * controller object that is mutated in place.
 */
import { render, screen } from '@testing-library/react';
import { RenderOnChange } from './render_on_change';

describe('RenderOnChange', () => {
  it('draws again only when a dependency changes, and then with the latest values', () => {
    const drawn = vi.fn();
    // A controller that keeps its identity while its fields are replaced.
    const logic = { rows: ['a'], count: 1 };
    const View = () => (
      <RenderOnChange deps={[logic.rows, logic.count]}>
        {() => {
          drawn();
          return <span>{`${logic.rows.join(',')} ${logic.count}`}</span>;
        }}
      </RenderOnChange>
    );
    const { rerender } = render(<View />);
    rerender(<View />);
    expect(drawn).toHaveBeenCalledTimes(1);
    // Each step replaces one field, so each of the two entries in `deps` is shown to trigger a
    // draw by itself.
    for (const [change, text] of [
      [() => (logic.rows = ['a', 'b']), 'a,b 1'],
      [() => (logic.count = 2), 'a,b 2'],
    ] as const) {
      change();
      rerender(<View />);
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // One first draw, none for the idle rerender and one for each change: 1 + 0 + 2.
    expect(drawn).toHaveBeenCalledTimes(3);
  });
});
