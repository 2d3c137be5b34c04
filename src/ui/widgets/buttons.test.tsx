/*
 * Renders both buttons with Testing Library and checks their tap handling through roles, ARIA
 * attributes and inline colours. The filled button must drop taps while busy or while a returned
 * promise is pending. The switch holds no state, so a small stateful owner decides whether a tap
 * changes what it shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { CustomButton, CustomSelectButton } from './buttons';

describe('CustomButton', () => {
  it('ignores taps while busy and shows the grey fill whatever its colour', () => {
    const tap = vi.fn();
    const { rerender } = render(<CustomButton text="确认" onPressed={tap} busy color={0xff1b1b1b} />);
    const button = screen.getByRole('button', { name: '确认' });
    // The button is only aria-disabled, so this click still reaches its handler, which must drop
    // it itself.
    fireEvent.click(button);
    expect(tap).not.toHaveBeenCalled();
    expect(button.style.background).toBe('rgb(159, 159, 159)');
    expect(button).toHaveAttribute('aria-disabled', 'true');
    rerender(<CustomButton text="确认" onPressed={tap} />);
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
    expect(button.style.background).toBe('rgb(222, 173, 105)');
  });

  it('ignores further taps until an asynchronous action settles', async () => {
    let done: () => void = () => {};
    // The promise executor runs synchronously, so `done` already holds this call's resolver when
    // the click returns.
    const tap = vi.fn(() => new Promise<void>((res) => (done = res)));
    render(<CustomButton text="支付" onPressed={tap} />);
    const button = screen.getByRole('button', { name: '支付' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
    // The async act lets the promise's `then` callback run, clearing the pending flag before the
    // next click.
    await act(async () => done());
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(2);
  });
});

describe('CustomSelectButton', () => {
  function Owner({ save }: { save: boolean }) {
    const [on, setOn] = useState(false);
    // The comma expression returns true even when nothing is saved, so the result cannot move the
    // switch.
    return <CustomSelectButton value={on} label="进球提醒" onChanged={(shown) => (save && setOn(!shown), true)} />;
  }

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('shows what its owner passes after a tap (owner saves: %s)', (save, after) => {
    render(<Owner save={save} />);
    const sw = screen.getByRole('switch', { name: '进球提醒' });
    expect(sw).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(sw);
    expect(sw).toHaveAttribute('aria-checked', after);
  });

  it('passes the shown value to its callback', () => {
    const cb = vi.fn(() => true);
    render(<CustomSelectButton value onChanged={cb} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(cb).toHaveBeenCalledWith(true);
  });
});
