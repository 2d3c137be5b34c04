import { render, screen, waitFor, within } from '@testing-library/react';
import { IonContent } from '@/ui/ionic/ion_content';
import { LongRows, VIRTUAL_FROM } from './long_rows';

const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

function List({ items, longAnswer }: { items: number[]; longAnswer?: boolean }) {
  return (
    <IonContent>
      <LongRows items={items} itemKey={(_, i) => i} estimateSize={100} longAnswer={longAnswer} renderItem={(n) => <p data-testid="row">{n}</p>} />
    </IonContent>
  );
}

describe('the rows of a list that scrolls with its page', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a short list mounts every row', async () => {
    render(<List items={rows(30)} />);
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(30));
  });

  it('a long answer draws only the rows near the view, over the height of them all', async () => {
    const { container } = render(<List items={rows(VIRTUAL_FROM * 50)} />);
    const box = container.querySelector('.long-rows') as HTMLElement;
    expect(box.dataset.rows).toBe(String(VIRTUAL_FROM * 50));
    expect(box.style.height).toBe(`${VIRTUAL_FROM * 50 * 100}px`);
    expect(screen.queryAllByTestId('row').length).toBeLessThan(20);
  });

  it("the first rows of a long answer, drawn as its whole is, keep their nodes when the whole comes; a short whole mounts every row", async () => {
    // A laid-out viewport, so that the virtual list draws its rows.
    for (const prop of ['clientHeight', 'clientWidth', 'offsetHeight', 'offsetWidth'] as const) {
      vi.spyOn(HTMLElement.prototype, prop, 'get').mockReturnValue(800);
    }
    const { rerender, container } = render(<List items={rows(16)} longAnswer />);
    const first = screen.getAllByTestId('row')[0];
    expect(container.querySelector('.long-rows')).not.toBeNull();
    rerender(<List items={rows(VIRTUAL_FROM * 50)} />);
    expect(screen.getAllByTestId('row')[0]).toBe(first);
    expect((container.querySelector('.long-rows') as HTMLElement).dataset.rows).toBe(String(VIRTUAL_FROM * 50));
    const short = render(<List items={rows(16)} longAnswer />);
    short.rerender(<List items={rows(60)} />);
    expect(short.container.querySelector('.long-rows')).toBeNull();
    await waitFor(() => expect(within(short.container).getAllByTestId('row').map((r) => Number(r.textContent))).toEqual(rows(60)));
  });

  it('a list growing page by page past that length keeps its rows mounted', async () => {
    const { rerender, container } = render(<List items={rows(150)} />);
    rerender(<List items={rows(150 + 60)} />);
    expect(container.querySelector('.long-rows')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(210));
  });

  it("a long answer's first rows draw virtually already, and the whole answer keeps that box with every row in it", async () => {
    // Rows drawn at their estimate.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    const { rerender, container } = render(<List items={rows(16)} longAnswer />);
    const box = container.querySelector('.long-rows') as HTMLElement;
    expect(box.dataset.rows).toBe('16');
    rerender(<List items={rows(VIRTUAL_FROM * 50)} />);
    expect(container.querySelector('.long-rows')).toBe(box);
    expect(box.dataset.rows).toBe(String(VIRTUAL_FROM * 50));
    expect(box.style.height).toBe(`${VIRTUAL_FROM * 50 * 100}px`);
  });
});
