import { act, renderHook } from '@testing-library/react';
import { browserWeChatLayer } from '@/platform/wechat';
import { useWeChatPaid } from './paid_reload';

const wechat = browserWeChatLayer();
const paid = (extData: string | null = null) => wechat.deliver({ kind: 'pay', errCode: 0, extData });
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

function mount() {
  let release: () => void = () => {};
  const reload = vi.fn(() => new Promise<void>((r) => (release = r)));
  const view = renderHook(() => useWeChatPaid(reload));
  return { reload, view, release: () => release() };
}

describe('reloading after WeChat payments', () => {
  it('200 results delivered at once reload once', async () => {
    const { reload, release } = mount();
    for (let i = 0; i < 200; i++) paid();
    await settle();
    release();
    await settle();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('a result while a reload is out reloads once more after it; a failed or cancelled payment none', async () => {
    const { reload, release } = mount();
    paid();
    await settle();
    paid();
    paid();
    wechat.deliver({ kind: 'pay', errCode: -2, extData: null });
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
    release();
    await settle();
    expect(reload).toHaveBeenCalledTimes(2);
    release();
    await settle();
    wechat.deliver({ kind: 'pay', errCode: -1, extData: 'x' });
    await settle();
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('handles a result for an order once, and stops listening when unmounted', async () => {
    const { reload, release, view } = mount();
    paid('order-1');
    await settle();
    release();
    await settle();
    paid('order-1');
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
    view.unmount();
    paid('order-2');
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
