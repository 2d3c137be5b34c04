/*
 * Renders the gallery page in a test DOM and checks its opening index, its header toggle and its
 * fallback picture. Browser features that the carousel expects are stubbed before each test and
 * removed afterwards. The component tests work through roles, styles and image addresses, so they
 * depend on the markup's labels and nesting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { galleryPosition, GALLERY_DEFAULT_IMG, PhotoGalleryPage, startIndex } from './photo_gallery';

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/${i + 1}.png`);

/**
 * Reaches the header through its back button. `hidden: true` is needed because a hidden header is
 * marked `aria-hidden`, which takes the button out of normal role queries.
 */
function header() {
  return screen.getByRole('button', { name: '返回', hidden: true }).parentElement!;
}

beforeEach(() => {
  // The pager asks for media queries and watches sizes, which the test page lacks.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {} }));
  vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} });
  vi.stubGlobal('IntersectionObserver', class { observe() {} unobserve() {} disconnect() {} takeRecords() { return []; } });
});

afterEach(() => vi.unstubAllGlobals());

describe('photo gallery', () => {
  it.each([
    [2, 5, 2, '3 / 5'],
    [0, 1, 0, '1 / 1'],
    [9, 5, 4, '5 / 5'],
    [-3, 5, 0, '1 / 5'],
  ])('opened at %i of %i shows picture %i as "%s"', (index, count, shown, text) => {
    expect(startIndex(index, count)).toBe(shown);
    expect(galleryPosition(shown, count)).toBe(text);
  });

  it('a tap hides the header, whose arrow then does nothing; a second tap brings it back', () => {
    const onClose = vi.fn();
    render(<PhotoGalleryPage images={pictures(5)} index={2} kind={1} onClose={onClose} />);
    expect(screen.getByText('3 / 5')).toBeInTheDocument();
    // The dialog's first child is the carousel viewport, the element that carries the tap handler.
    const pictureArea = screen.getByRole('dialog', { name: '图片' }).firstElementChild!;

    fireEvent.click(pictureArea);
    expect(header()).toHaveStyle({ opacity: '0', pointerEvents: 'none' });
    // `fireEvent` dispatches straight to the button despite `pointer-events: none`, so this
    // exercises the `headerShown` check in the click handler itself.
    fireEvent.click(screen.getByRole('button', { name: '返回', hidden: true }));
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.click(pictureArea);
    expect(header()).toHaveStyle({ opacity: '1' });
    // Found without `hidden` this time, which also shows that the button is back in the
    // accessibility tree.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the default picture for an address that fails or is not a web address', () => {
    const { container } = render(
      <PhotoGalleryPage images={['https://img.test/broken.png', 'javascript:alert(1)']} index={0} kind={1} onClose={() => {}} />,
    );
    const imgs = () => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    const fallback = `/assets/images/${GALLERY_DEFAULT_IMG.replace('.png', '.svg')}`;
    // The first picture is still loading, so it has both the fallback and its own image; the
    // second address was refused, so it has the fallback alone.
    expect(imgs()).toEqual([fallback, 'https://img.test/broken.png', fallback]);
    act(() => void fireEvent.error(container.querySelector('img[src="https://img.test/broken.png"]')!));
    // The error removes the failed image element and leaves one fallback per picture.
    expect(imgs()).toEqual([fallback, fallback]);
  });
});
