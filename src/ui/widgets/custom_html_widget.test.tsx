/*
 * Feeds the widget a body that mixes text and pictures with scripts, inline handlers, an iframe
 * and unusual links, then checks what reaches the DOM and what a tap does. Active pieces push a
 * name to a list on the window, so an undefined list means that none of them ran. The gallery is
 * mocked and navigation spied on, so taps show up as calls. Tests wait for a piece of text before
 * they look at the rest of the body.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { nav } from '@/routes/navigator';
import { CustomHtmlWidget } from './custom_html_widget';
import { openPhotoGallery } from './photo_gallery';

// Vitest hoists this above the imports, so the widget gets the mock as well.
vi.mock('./photo_gallery', () => ({ openPhotoGallery: vi.fn(async () => undefined) }));

/**
 * The field is optional because strict TypeScript allows delete only on optional properties.
 */
declare global {
  interface Window {
    __ran?: string[];
  }
}

/**
 * The first picture is repeated at the end, so a tapped position and a first occurrence can
 * differ.
 */
const HOSTILE = `
  <p>正文第一段</p>
  <img src="https://cdn.example.com/a.png" onerror="(window.__ran ||= []).push('onerror')">
  <script>(window.__ran ||= []).push('script')</script>
  <a href="javascript:(window.__ran ||= []).push('href')">危险链接</a>
  <a href="https://x.cn/?app_jump&app_url=mine_charge" onclick="(window.__ran ||= []).push('onclick')">去充值</a>
  <iframe src="https://evil.example.com"></iframe>
  <p style="position:fixed;inset:0">第二段</p>
  <img src="https://cdn.example.com/b.png">
  <img src="https://cdn.example.com/a.png">
`;

// Dropping the list keeps a mark left by one test from failing the next.
afterEach(() => {
  vi.restoreAllMocks();
  delete window.__ran;
});

describe('CustomHtmlWidget', () => {
  it('draws the text and pictures of a hostile body and runs none of it', async () => {
    const { container } = render(<CustomHtmlWidget html={HOSTILE} />);
    await screen.findByText('正文第一段');
    expect(screen.getByText('第二段')).toBeInTheDocument();
    const imgs = [...container.querySelectorAll('img')];
    // Document order and the duplicate are both kept.
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual([
      'https://cdn.example.com/a.png',
      'https://cdn.example.com/b.png',
      'https://cdn.example.com/a.png',
    ]);
    expect(container.querySelector('script, iframe, [style*="fixed"], [onerror], [onclick]')).toBeNull();
    expect(screen.getByText('危险链接').getAttribute('href')).toBeNull();

    // Sent by hand, so a surviving onerror would leave its mark at once, without a real failed
    // load.
    imgs[0].dispatchEvent(new Event('error'));
    fireEvent.click(screen.getByText('危险链接'));
    expect(window.__ran).toBeUndefined();
  });

  // The second row adds a leading space and capitals, so a plain lower-case prefix match would
  // miss it.
  it.each([
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=" alt="内嵌">', 'img', 'src'],
    ['a DATA: picture', '<img src=" DATA:image/png;base64,AAAA" alt="内嵌">', 'img', 'src'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">内嵌链接</a>', 'a', 'href'],
    ['a protocol-relative picture', '<img src="//cdn.example.com/c.png" alt="相对">', 'img', 'src'],
  ])('drops %s: only http(s) addresses survive', async (_name, body, tag, attr) => {
    const { container } = render(<CustomHtmlWidget html={`<p>正文</p>${body}`} />);
    await screen.findByText('正文');
    const el = container.querySelector(tag);
    // The element itself must stay; only its address is dropped.
    expect(el).not.toBeNull();
    expect(el!.getAttribute(attr)).toBeNull();
  });

  it('opens the gallery with every picture, at the first place of the tapped one', async () => {
    const { container } = render(<CustomHtmlWidget html={HOSTILE} />);
    await screen.findByText('正文第一段');
    // Index 2 is the repeated picture, whose address first stands at 0, so the gallery is expected
    // to open at 0.
    fireEvent.click(container.querySelectorAll('img')[2]);
    expect(openPhotoGallery).toHaveBeenCalledWith(
      ['https://cdn.example.com/a.png', 'https://cdn.example.com/b.png', 'https://cdn.example.com/a.png'],
      0,
      1,
    );
  });

  it('sends a tapped link through the app and never moves the window', async () => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    const before = window.location.href;
    render(<CustomHtmlWidget html={HOSTILE} />);
    const link = await screen.findByText('去充值');
    // Built by hand to keep a reference to the event; it must be cancelable, or defaultPrevented
    // would stay false whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // Nothing in this test logs in, and the mine_charge link ends at the login route.
    expect(toNamed).toHaveBeenCalledWith('/login');
    expect(window.location.href).toBe(before);
    expect(window.__ran).toBeUndefined();
  });
});
