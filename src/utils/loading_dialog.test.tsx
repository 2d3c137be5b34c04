import { act, fireEvent, render } from '@testing-library/react';
import { nav } from '@/routes/navigator';
import { NavigatorView } from '@/routes/navigator_view';
import { LoadingUtil, requestLoading } from './loading_dialog';

vi.mock('./lottie_view', () => ({ LottieView: () => null }));

const names = () => nav.stack.map((e) => e.name);

beforeEach(() => {
  requestLoading.reset();
  LoadingUtil.close();
  nav.reset();
  void nav.offAllNamed('/main');
});

describe('request loading overlay', () => {
  it('shares one overlay between overlapping requests and closes after the last', () => {
    requestLoading.show();
    requestLoading.show();
    expect(names()).toEqual(['/main', 'loading']);
    requestLoading.hide();
    expect(requestLoading.isShowing).toBe(true);
    requestLoading.hide();
    expect(names()).toEqual(['/main']);
    requestLoading.hide(); // an extra end is harmless
    requestLoading.show();
    expect(names()).toEqual(['/main', 'loading']);
  });

  it('never closes a dialog opened while requests run', () => {
    requestLoading.show();
    void nav.dialog(() => '提示', {}, 'alert');
    requestLoading.show();
    requestLoading.hide();
    requestLoading.hide();
    expect(names()).toEqual(['/main', 'alert']);
  });

  it('is closed by a tap beside the square while requests go on, and reopens for the next one', () => {
    render(<NavigatorView />);
    act(() => requestLoading.show());
    const barrier = document.querySelector('[data-overlay="loading"] .nav-barrier')!;
    act(() => void fireEvent.click(barrier));
    expect(names()).toEqual(['/main']);
    expect(requestLoading.pending).toBe(1);
    act(() => requestLoading.show());
    expect(names()).toEqual(['/main', 'loading']);
    act(() => {
      requestLoading.hide();
      requestLoading.hide();
    });
    expect(names()).toEqual(['/main']);
  });

  it('shows its view over the page, not beneath a page opened after it, and again once that page closes', async () => {
    const { findByRole, queryByRole } = render(<NavigatorView />);
    act(() => requestLoading.show());
    expect(await findByRole('progressbar')).toBeInTheDocument();
    // A page whose own first requests opened the overlay as it was pushed covers it.
    act(() => void nav.toNamed('/detail'));
    expect(names()).toEqual(['/main', 'loading', '/detail']);
    expect(queryByRole('progressbar')).toBeNull();
    act(() => nav.back());
    expect(await findByRole('progressbar')).toBeInTheDocument();
    // Opened over that page, it shows.
    act(() => {
      requestLoading.reset();
      void nav.toNamed('/detail');
      requestLoading.show();
    });
    expect(names()).toEqual(['/main', '/detail', 'loading']);
    expect(await findByRole('progressbar')).toBeInTheDocument();
  });

  it('is not closed by the back key', () => {
    requestLoading.show();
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
    act(() => LoadingUtil.close());
    expect(names()).toEqual(['/main', 'alert']);
  });

  it('close without open does nothing', () => {
    void nav.dialog(() => '提示', {}, 'alert');
    LoadingUtil.close();
    expect(names()).toEqual(['/main', 'alert']);
  });
});
