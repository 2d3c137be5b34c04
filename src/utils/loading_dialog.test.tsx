/*
 * Drives the request-loading and payment overlays against the real navigator and checks the order
 * of entry names on its stack, rendering `NavigatorView` where taps or visible content matter.
 * Both overlays and the navigator are shared module-level objects, so each test starts from a
 * reset to a lone `/main`. Request overlays open in a microtask and must be awaited before the
 * stack is read, while closing them, and opening or closing the payment box, takes effect at once.
 */
import { useState } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { nav } from '@/routes/navigator';
import { NavigatorView } from '@/routes/navigator_view';
import { LoadingUtil, requestLoading } from './loading_dialog';

// Vitest hoists this call above the imports, so the stub is in place before any module asks for
// the animation view.
vi.mock('./lottie_view', () => ({ LottieView: () => null }));

const names = () => nav.stack.map((e) => e.name);
/** The overlay opens in a microtask after the request's start. */
const opened = () => Promise.resolve();

beforeEach(() => {
  // Zeroing the count also disarms a microtask still queued by an earlier test: it finds 0 and
  // opens nothing.
  requestLoading.reset();
  LoadingUtil.close();
  nav.reset();
  void nav.offAllNamed('/main');
});

describe('request loading overlay', () => {
  it('shares one overlay between overlapping requests and closes after the last', async () => {
    requestLoading.show();
    requestLoading.show();
    await opened();
    expect(names()).toEqual(['/main', 'loading']);
    // The count goes from 2 to 1, so the entry stays; the next `hide` reaches 0 and removes it
    // synchronously.
    requestLoading.hide();
    expect(requestLoading.isShowing).toBe(true);
    requestLoading.hide();
    expect(names()).toEqual(['/main']);
    requestLoading.hide(); // an extra end is harmless
    // `hide` stops at 0. Had the extra call left -1, this `show` would only reach 0 and the
    // microtask would open nothing.
    requestLoading.show();
    await opened();
    expect(names()).toEqual(['/main', 'loading']);
  });

  it('opens nothing for a request that has ended before its microtask', async () => {
    requestLoading.show();
    requestLoading.hide();
    await opened();
    expect(names()).toEqual(['/main']);
  });

  it('is opened by a page that starts its requests as it renders, outside that render', async () => {
    // React reports a state update made during another component's render through `console.error`
    // rather than by throwing, so the spy is what detects it.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    nav.register([
      {
        name: '/loads',
        load: async () => ({
          default: function Loads() {
            // A state initializer runs during render, which puts `show` inside the render of
            // `Loads`.
            useState(() => requestLoading.show());
            return <p>页面</p>;
          },
        }),
      },
    ]);
    const { findByText } = render(<NavigatorView />);
    await act(async () => void nav.toNamed('/loads'));
    expect(await findByText('页面')).toBeInTheDocument();
    expect(names()).toEqual(['/main', '/loads', 'loading']);
    expect(errors.mock.calls.map((c) => String(c[0]))).not.toContainEqual(expect.stringContaining('Cannot update a component'));
    errors.mockRestore();
  });

  it('never closes a dialog opened while requests run', async () => {
    requestLoading.show();
    await opened();
    void nav.dialog(() => '提示', {}, 'alert');
    requestLoading.show();
    requestLoading.hide();
    // The count falls to 0 while `alert` is on top, so the overlay must be removed by its own
    // entry, not by popping the stack.
    requestLoading.hide();
    expect(names()).toEqual(['/main', 'alert']);
  });

  it('is closed by a tap beside the square while requests go on, and reopens for the next one', async () => {
    render(<NavigatorView />);
    await act(async () => requestLoading.show());
    const barrier = document.querySelector('[data-overlay="loading"] .nav-barrier')!;
    act(() => void fireEvent.click(barrier));
    expect(names()).toEqual(['/main']);
    expect(requestLoading.pending).toBe(1);
    // The dismissed request still counts, so this makes 2 and two `hide` calls must follow.
    await act(async () => requestLoading.show());
    expect(names()).toEqual(['/main', 'loading']);
    act(() => {
      requestLoading.hide();
      requestLoading.hide();
    });
    expect(names()).toEqual(['/main']);
  });

  it('shows its view over the page, not beneath a page opened after it, and again once that page closes', async () => {
    const { findByRole, queryByRole } = render(<NavigatorView />);
    await act(async () => requestLoading.show());
    expect(await findByRole('progressbar')).toBeInTheDocument();
    // A page whose own first requests opened the overlay as it was pushed covers it.
    act(() => void nav.toNamed('/detail'));
    expect(names()).toEqual(['/main', 'loading', '/detail']);
    // The entry keeps its place in the stack; only its view renders nothing while a page lies
    // above it.
    expect(queryByRole('progressbar')).toBeNull();
    act(() => nav.back());
    expect(await findByRole('progressbar')).toBeInTheDocument();
    // Opened over that page, it shows.
    await act(async () => {
      requestLoading.reset();
      void nav.toNamed('/detail');
      requestLoading.show();
    });
    expect(names()).toEqual(['/main', '/detail', 'loading']);
    expect(await findByRole('progressbar')).toBeInTheDocument();
  });

  it('is not closed by the back key', async () => {
    requestLoading.show();
    await opened();
    nav.handleBack();
    expect(names()).toEqual(['/main', 'loading']);
  });
});

describe('payment overlay', () => {
  it('shows one "正在支付" box and closes only its own entry', () => {
    const { getByText } = render(<NavigatorView />);
    act(() => {
      LoadingUtil.open();
      LoadingUtil.open();
      void nav.dialog(() => '提示', {}, 'alert');
    });
    expect(getByText('正在支付')).toBeInTheDocument();
    expect(names()).toEqual(['/main', 'paying', 'alert']);
    // `paying` sits beneath `alert` here, so closing takes an entry from the middle of the stack.
    act(() => LoadingUtil.close());
    expect(names()).toEqual(['/main', 'alert']);
  });

  it('close without open does nothing', () => {
    void nav.dialog(() => '提示', {}, 'alert');
    LoadingUtil.close();
    expect(names()).toEqual(['/main', 'alert']);
  });
});
