/*
 * Checks that the status bar follows the app bar of the top page, and that colours reach the
 * plugin in its own form. Pages are rendered with React, followPageStatusBar() watches their
 * container, and the spied plugin records what was sent. Styles are sent after a render, so the
 * tests wait for a frame before they look.
 */
import { render } from '@testing-library/react';
import { Styles } from '@/res/styles';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { followPageStatusBar, setStatusBar, statusBar } from '../status_bar';
import { argbHex, nativeStatusBar } from './status_bar';

const plugin = vi.hoisted(() => ({
  setStyle: vi.fn(async (_o: { style: string }) => {}),
  setBackgroundColor: vi.fn(async (_o: { color: string }) => {}),
  setOverlaysWebView: vi.fn(async (_o: { overlay: boolean }) => {}),
}));

// The mock replaces the whole module, so it must supply Style as well; pluginStyle() takes its
// results from there.
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: plugin,
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));

const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));

beforeEach(() => {
  for (const f of Object.values(plugin)) f.mockClear();
});
afterEach(() => setStatusBar(null));

/**
 * Stacks one page for each entry, the last on top; null makes a page without an app bar. Index
 * keys keep the lower pages mounted when a rerender adds or removes the top one.
 */
function Pages({ bars }: { bars: (number | null)[] }) {
  return (
    <div>
      {bars.map((bg, i) => (
        <div className="nav-page" key={i}>
          {bg === null ? <p>没有标题栏</p> : <CustomAppBar title={`页面${i}`} backgroundColor={bg} />}
        </div>
      ))}
    </div>
  );
}

describe('status bar on devices', () => {
  // The plugin's style names the background, not the content: a white bar needs dark content and
  // so expects LIGHT.
  it.each([
    ['a white bar asks for dark content', [Styles.colorBackgroundColor], 'LIGHT'],
    ['a dark bar asks for light content', [0xff1a1a1a], 'DARK'],
    ['the page on top decides, not the one beneath', [0xff1a1a1a, 0xffffffff], 'LIGHT'],
    ['a page without a bar gets the platform style', [0xffffffff, null], 'DEFAULT'],
  ] as const)('%s', async (_name, bars, style) => {
    const { container } = render(<Pages bars={[...bars]} />);
    const stop = followPageStatusBar(container, nativeStatusBar());
    await frame();
    expect(plugin.setStyle).toHaveBeenLastCalledWith({ style });
    // Ends the watching, so later renders do not send styles to the shared spies.
    stop();
  });

  it('follows pages as they open and close, sending only changes', async () => {
    const { container, rerender } = render(<Pages bars={[0xffffffff]} />);
    const stop = followPageStatusBar(container, nativeStatusBar());
    await frame();
    rerender(<Pages bars={[0xffffffff, 0xff000000]} />);
    await frame();
    expect(plugin.setStyle).toHaveBeenLastCalledWith({ style: 'DARK' });
    rerender(<Pages bars={[0xffffffff]} />);
    await frame();
    // Compares the whole list, so a repeated style would fail: white gives LIGHT, the black page
    // opening gives DARK, and its closing gives LIGHT again.
    expect(plugin.setStyle.mock.calls.map((c) => c[0].style)).toEqual(['LIGHT', 'DARK', 'LIGHT']);
    stop();
  });

  it('makes the bar see-through for a transparent colour and opaque otherwise', async () => {
    setStatusBar(nativeStatusBar());
    // The top byte is the alpha. Here it is 0x00, not 0xff, so the bar overlays the page;
    // 0xffdead69 below has 0xff and does not.
    await statusBar.setColor(0x00000000);
    expect(plugin.setOverlaysWebView).toHaveBeenLastCalledWith({ overlay: true });
    expect(plugin.setBackgroundColor).toHaveBeenLastCalledWith({ color: '#00000000' });
    await statusBar.setColor(0xffdead69);
    expect(plugin.setOverlaysWebView).toHaveBeenLastCalledWith({ overlay: false });
    expect(plugin.setBackgroundColor).toHaveBeenLastCalledWith({ color: '#FFDEAD69' });
    // Hex gives only "ff", which is padded to eight digits so that the alpha is not lost.
    expect(argbHex(0x0000ff)).toBe('#000000FF');
  });

  it('the browser form calls no plugin', async () => {
    // No layer is set in this test, and the clean-up after each test sets null, so the browser
    // form answers.
    await statusBar.setColor(0);
    await statusBar.setStyle('light');
    expect(plugin.setStyle).not.toHaveBeenCalled();
    expect(plugin.setBackgroundColor).not.toHaveBeenCalled();
  });
});
