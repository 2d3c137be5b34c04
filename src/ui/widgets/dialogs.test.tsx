/*
 * Opens alerts through the real navigator and follows them until they close, checking what the
 * promise resolves to and when `onOk` runs. `NavigatorView` has to be mounted first, since it
 * draws what `Alert.show` pushes onto the shared `nav` stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { nav } from '@/routes/navigator';
import { NavigatorView } from '@/routes/navigator_view';
import { Alert } from './dialogs';

const open = () => nav.stack.filter((e) => e.name === 'alert').length;

describe('Alert.show', () => {
  beforeEach(() => {
    render(<NavigatorView />);
  });
  // `nav` outlives each test, so an alert left open, as in the last one, would otherwise carry
  // over into the next.
  afterEach(() => act(() => nav.reset()));

  it.each([
    ['取消', 'cancel', 0],
    ['确认开通', 'ok', 1],
  ] as const)('"%s" closes the dialog and resolves %j', async (label, expected, okRuns) => {
    // -1 means that `onOk` has not run; otherwise it holds the number of alerts still open at that
    // moment.
    let openWhenOk = -1;
    const onOk = vi.fn(() => (openWhenOk = open()));
    let result!: Promise<unknown>;
    act(() => {
      result = Alert.show({ title: '温馨提示', content: '确认开通吗？', isCancel: true, cancelColor: 0xff999999, actionTitle: '确认开通', onOk });
    });
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(result).resolves.toBe(expected);
    expect(onOk).toHaveBeenCalledTimes(okRuns);
    if (okRuns) expect(openWhenOk).toBe(0); // onOk runs after the dialog has gone
    expect(open()).toBe(0);
  });

  it('closes on a tap on the message without running onOk', async () => {
    const onOk = vi.fn();
    let result!: Promise<unknown>;
    act(() => {
      result = Alert.show({ content: '余额不足', onOk });
    });
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    expect(screen.getByRole('button', { name: '确认' })).toBeInTheDocument();
    // The click bubbles up to the card, which closes without a choice, hence null instead of
    // "cancel".
    fireEvent.click(screen.getByText('余额不足'));
    await expect(result).resolves.toBeNull();
    expect(onOk).not.toHaveBeenCalled();
  });

  it('shows no title strip for an empty title and no buttons when both are off', () => {
    act(() => {
      void Alert.show({ title: '', content: '说明', isOk: false, isCancel: false });
    });
    const card = screen.getByRole('alertdialog');
    expect(card.querySelector('.alert-title')).toBeNull();
    expect(card.querySelectorAll('button')).toHaveLength(0);
  });
});
