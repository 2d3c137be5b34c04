/*
 * Renders texts longer than `DRAWN_TEXT` and checks what reaches the DOM. The closing 尾 sits just
 * past the limit, so finding it means the text was not cut.
 */
import { render } from '@testing-library/react';
import { DRAWN_TEXT } from './cut';

describe('a text an element draws', () => {
  const long = '长'.repeat(DRAWN_TEXT) + '尾';
  it.each([
    ['alone', (t: string) => <span data-testid="t">{t}</span>],
    ['beside other children', (t: string) => <span data-testid="t">名称：{t}</span>],
  ])('%s is cut to what is drawn; a short one stays whole', (_, draw) => {
    const { getByTestId, rerender } = render(draw(long));
    expect(getByTestId('t').textContent).not.toContain('尾');
    // The 3 allows for the prefix 名称：, a separate child that is not counted in the cut.
    expect(getByTestId('t').textContent!.length).toBeLessThanOrEqual(DRAWN_TEXT + 3);
    rerender(draw('短名'));
    expect(getByTestId('t').textContent).toContain('短名');
  });

  it('a shown attribute is cut too; an address is left as it is', () => {
    const { getByRole } = render(<img alt={long} aria-label={long} src={`data:,${long}`} />);
    const img = getByRole('img');
    expect([img.getAttribute('alt')!.length, img.getAttribute('aria-label')!.length]).toEqual([DRAWN_TEXT, DRAWN_TEXT]);
    expect(img.getAttribute('src')).toContain('尾');
  });

  it('never ends in half a character', () => {
    // The leading `a` puts each emoji's first half at an odd index. Index 19,999 is therefore a
    // first half, and the cut steps back to 19,999 characters, ending on a whole emoji.
    const emoji = 'a' + '😀'.repeat(DRAWN_TEXT);
    const { getByTestId } = render(<p data-testid="t">{emoji}</p>);
    const shown = getByTestId('t').textContent!;
    expect(shown.codePointAt(shown.length - 2)).toBe(0x1f600);
  });
});
