/*
 * Checks when `CachedImage` gives its `<img>` an address. Tests replace `document.getAnimations`
 * with a list of fake animations, mount pictures and watch `src`: null means held, a URL means
 * released. Load and error events are fired by hand. The record of pictures already shown lives in
 * the images module and outlasts a test, so each test uses picture numbers of its own.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { painted } from '@/utils/idle';
import { CachedImage } from './images';

/** A stand-in for what document.getAnimations() lists: a slide that ends when `finish` is called. */
function fakeAnimation(opts: { playState?: AnimationPlayState; endTime?: number; transition?: boolean } = {}) {
  // The `!` is needed because TypeScript cannot see that the Promise constructor runs its callback
  // at once and so fills `finish` before it is used.
  let finish!: () => void;
  const finished = new Promise<void>((resolve) => (finish = resolve));
  // A transition is recognised with `instanceof`, so the fake has to be built from the same
  // stubbed class that the code under test looks up.
  const Kind = opts.transition ? (globalThis as unknown as { CSSTransition: new () => object }).CSSTransition : Object;
  const anim = Object.assign(new Kind(), {
    playState: opts.playState ?? 'running',
    finished,
    effect: { getComputedTiming: () => ({ endTime: opts.endTime ?? 300 }) },
  });
  return {
    anim,
    end: () => {
      // The state changes before the promise settles: once woken, the release code lists the
      // animations again, and one still "running" would keep the pictures held until the time
      // limit.
      anim.playState = 'finished';
      finish();
    },
  };
}

function showAnimations(list: object[]) {
  // `configurable` is what allows `afterEach` to delete the property again.
  Object.defineProperty(document, 'getAnimations', { configurable: true, value: () => list });
}

const picture = (n: number) => `https://img.test/${n}.png`;
const srcOf = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'));

beforeEach(() => {
  // Must be in place before any fake is made, since `fakeAnimation` reads the class from the
  // global object.
  vi.stubGlobal('CSSTransition', class {});
});

afterEach(() => {
  delete (document as { getAnimations?: unknown }).getAnimations;
  vi.unstubAllGlobals();
});

describe('network pictures while a page slides in', () => {
  it('start loading only once the slide has ended, the placeholder showing until the picture is in', async () => {
    const slide = fakeAnimation();
    showAnimations([slide.anim]);
    const { container } = render(
      <div>
        <CachedImage src={picture(1)} defaultImg={<i data-testid="default" />} />
        <CachedImage src={picture(2)} />
      </div>,
    );
    expect(srcOf(container)).toEqual([null, null]);
    expect(container.querySelector('[data-testid="default"]')).not.toBeNull();

    // Mounted while the first ones wait: held with them.
    const late = render(<CachedImage src={picture(3)} />);
    expect(srcOf(late.container)).toEqual([null]);

    act(() => slide.end());
    await waitFor(() => expect(srcOf(container)).toEqual([picture(1), picture(2)]));
    // All the starts run in one synchronous loop, so when the first two have their address the
    // late one needs no wait of its own.
    expect(srcOf(late.container)).toEqual([picture(3)]);

    act(() => void fireEvent.load(container.querySelector('img')!));
    expect(container.querySelector('[data-testid="default"]')).toBeNull();
    expect(container.querySelector('img')).toHaveClass('loaded');
  });

  // Each case fails a different test in the slide filter: an infinite end time, a state other than
  // "running" (twice), and the transition class.
  it.each([
    ['an endless animation (a spinner)', { endTime: Infinity }],
    ['a paused animation', { playState: 'paused' as const }],
    ['a finished one that keeps its last frame', { playState: 'finished' as const }],
    ['a fade (a transition)', { transition: true }],
  ])('do not wait for %s, only for the frame they mount in', async (_name, opts) => {
    showAnimations([fakeAnimation(opts).anim]);
    const { container } = render(<CachedImage src={picture(4)} />);
    // Even with no slide to wait for, a new picture is without an address until its first frame
    // has been painted.
    expect(srcOf(container)).toEqual([null]);
    // After the frame it mounted in, well before the longest hold of a slide (1 s) ends.
    await act(() => painted());
    expect(srcOf(container)).toEqual([picture(4)]);
  });

  it('a picture that fails once released shows its default; one gone before the slide ends is not loaded', async () => {
    const slide = fakeAnimation();
    showAnimations([slide.anim]);
    const failing = render(<CachedImage src={picture(5)} defaultImg={<i data-testid="default" />} />);
    const gone = render(<CachedImage src={picture(6)} />);
    // Taken before unmounting, which empties the container; the detached element is the only way
    // to see whether a late start still wrote to it.
    const goneImg = gone.container.querySelector('img')!;
    gone.unmount();

    act(() => slide.end());
    await waitFor(() => expect(srcOf(failing.container)).toEqual([picture(5)]));
    expect(goneImg.getAttribute('src')).toBeNull();

    act(() => void fireEvent.error(failing.container.querySelector('img')!));
    expect(failing.container.querySelector('img')).toBeNull();
    expect(failing.container.querySelector('[data-testid="default"]')).not.toBeNull();
  });

  it('a picture shown once is not held again: the browser has it already', async () => {
    const first = render(<CachedImage src={picture(8)} />);
    // The load event, not the setting of `src`, is what records an address as shown, so firing it
    // is enough here.
    act(() => void fireEvent.load(first.container.querySelector('img')!));
    first.unmount();
    // What follows comes in a task of its own.
    await act(async () => {});

    showAnimations([fakeAnimation().anim]);
    const { container } = render(
      <div>
        <CachedImage src={picture(8)} />
        <CachedImage src={picture(9)} />
      </div>,
    );
    // Picture 8 gets its address straight from its mount effect despite the running slide, while 9
    // in the same render is held.
    expect(srcOf(container)).toEqual([picture(8), null]);
  });

  it('a slide that never ends holds its pictures for a moment only', async () => {
    showAnimations([fakeAnimation().anim]);
    const { container } = render(<CachedImage src={picture(7)} />);
    expect(srcOf(container)).toEqual([null]);
    // The fake is never ended, so only the timer in the release race can settle; once the 1000 ms
    // deadline has passed, the pictures start although the slide is still listed as running.
    await waitFor(() => expect(srcOf(container)).toEqual([picture(7)]));
  });
});
