import { render } from '@testing-library/react';
import { RecentStrip } from './data_page';
import { ResultCircles } from './team_base_page';

describe('result circles', () => {
  it('the shown match is the large circle; red only for "胜"', () => {
    const { container } = render(<ResultCircles results={['胜', '负', '胜', '', null, '胜']} shown={1} />);
    const circles = [...container.querySelectorAll<HTMLElement>('.bt-circle')];
    expect(circles.map((c) => c.style.width)).toEqual(['calc(16 * var(--sw, 1px))', 'calc(22 * var(--sw, 1px))', ...Array(4).fill('calc(16 * var(--sw, 1px))')]);
    expect(circles.map((c) => c.style.background)).toEqual([
      'rgb(254, 101, 85)', 'rgb(84, 214, 116)', 'rgb(254, 101, 85)', 'rgb(84, 214, 116)', 'rgb(84, 214, 116)', 'rgb(254, 101, 85)',
    ]);
  });
});

describe('the recent-form strip', () => {
  it('lays the pieces out in order; an empty text shows "-"', () => {
    const { container, rerender } = render(<RecentStrip value="赢,输,走" />);
    expect([...container.querySelectorAll('[data-testid="bt-recent"] > span')].map((s) => s.textContent)).toEqual(['赢', '输', '走']);
    rerender(<RecentStrip value="" />);
    expect(container.textContent).toBe('-');
  });
});

