import { render, waitFor } from '@testing-library/react';
import { LottieView, preloadLottie } from './lottie_view';

interface FakeAnimation {
  svg: SVGSVGElement;
  played: number;
  destroyed: boolean;
  playing: boolean;
  /** Ends its loading, as the player does a while after building it. */
  load: () => void;
}

const built: FakeAnimation[] = [];

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation({ container, autoplay }: { container: HTMLElement; autoplay?: boolean }) {
      const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
      container.appendChild(svg);
      const a: FakeAnimation = {
        svg,
        played: 0,
        destroyed: false,
        playing: false,
        // As the player does: an animation told to play by itself starts once it has loaded.
        load: () => void (autoplay !== false && (a.playing = true)),
      };
      built.push(a);
      return {
        setSubframe() {},
        goToAndPlay() {
          a.played++;
          a.playing = true;
        },
        goToAndStop: () => void (a.playing = false),
        stop: () => void (a.playing = false),
        destroy() {
          a.destroyed = true;
          svg.remove();
        },
      };
    },
  },
}));

beforeAll(() => {
  vi.stubGlobal('fetch', () => Promise.resolve(new Response('{"v":"5"}')));
});
afterAll(() => vi.unstubAllGlobals());

const svgIn = (c: HTMLElement) => c.querySelector('svg');

describe('LottieView', () => {
  it('builds an asset once while views of it open and close one after the other', async () => {
    const first = render(<LottieView src="assets/lottie/a.json" />);
    await waitFor(() => expect(svgIn(first.container)).not.toBeNull());
    const svg = svgIn(first.container);
    first.unmount();

    const second = render(<LottieView src="assets/lottie/a.json" />);
    await waitFor(() => expect(svgIn(second.container)).toBe(svg));
    expect(built.filter((a) => a.svg === svg)).toHaveLength(1);
    // Shown again from its first frame.
    expect(built.find((a) => a.svg === svg)!.played).toBeGreaterThan(0);
    second.unmount();
  });

  it('gives views shown together animations of their own, and keeps one of them aside', async () => {
    const before = built.length;
    const views = [render(<LottieView src="assets/lottie/b.json" />), render(<LottieView src="assets/lottie/b.json" />)];
    await waitFor(() => views.forEach((v) => expect(svgIn(v.container)).not.toBeNull()));
    const [a, b] = views.map((v) => svgIn(v.container));
    expect(a).not.toBe(b);
    expect(built.length - before).toBe(2);

    views.forEach((v) => v.unmount());
    const mine = built.slice(before);
    // One stays built for the next view; the other is let go.
    expect(mine.filter((x) => x.destroyed)).toHaveLength(1);
    const next = render(<LottieView src="assets/lottie/b.json" />);
    await waitFor(() => expect(svgIn(next.container)).toBe(mine.find((x) => !x.destroyed)!.svg));
    next.unmount();
  });

  it('shows an animation built ahead from its first frame in the first view of it', async () => {
    await preloadLottie('assets/lottie/e.json');
    const ahead = built[built.length - 1];
    expect(ahead.played).toBe(0);
    const view = render(<LottieView src="assets/lottie/e.json" />);
    await waitFor(() => expect(svgIn(view.container)).toBe(ahead.svg));
    expect(ahead.played).toBe(1);
    view.unmount();
  });

  it('leaves an animation put aside before it loaded at rest', async () => {
    const view = render(<LottieView src="assets/lottie/f.json" />);
    await waitFor(() => expect(svgIn(view.container)).not.toBeNull());
    const mine = built[built.length - 1];
    view.unmount();
    mine.load();
    expect(mine.playing).toBe(false);
  });

  it('does not hand one asset\'s animation to a view of another', async () => {
    const a = render(<LottieView src="assets/lottie/c.json" />);
    await waitFor(() => expect(svgIn(a.container)).not.toBeNull());
    const svg = svgIn(a.container);
    a.unmount();
    const other = render(<LottieView src="assets/lottie/d.json" />);
    await waitFor(() => expect(svgIn(other.container)).not.toBeNull());
    expect(svgIn(other.container)).not.toBe(svg);
    other.unmount();
  });
});
