/*
 * Presses the buttons, close marks, barrier and card surface of three dialogs and counts which
 * callbacks each press reaches. The callbacks are plain spies, so nothing closes a dialog when it
 * is pressed and one render can take several presses in a row. Box sizes are read from inline
 * styles. One case goes through a navigator instead, to see that a route refusing back keeps its
 * dialog on screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/pages/router/NavigatorView';
import { NavigatorState } from '@/navigation/Router';
import { InputDialog } from './InputDialog';
import { MessageDialog } from './MessageDialog';
import { MyServiceDialog } from './MyServiceDialog';

// `screen` and `document` search the whole page, so a dialog left over from an earlier case would
// give two matches for "关闭" and make the lookup throw.
afterEach(cleanup);

/**
 * 8 characters repeated 200 times, 1600 in all.
 */
const longText = '很长的消息内容。'.repeat(200);

function inputDialog() {
  const cb = { onCloseEvent: vi.fn(), onPositivePressEvent: vi.fn(), onKeyboardCloseEvent: vi.fn() };
  render(
    <InputDialog title="回访报告" child={<textarea aria-label="报告" />} negativeText="取消" positiveText="确定" {...cb} />,
  );
  return cb;
}

describe('InputDialog', () => {
  it('"取消", the close mark and a tap outside all close; "确定" submits', () => {
    const cb = inputDialog();
    fireEvent.click(screen.getByText('取消'));
    fireEvent.click(screen.getByLabelText('关闭'));
    fireEvent.click(screen.getByTestId('card-dialog-barrier'));
    // The left button, the close mark and the barrier share one callback, hence three calls from
    // three different places.
    expect(cb.onCloseEvent).toHaveBeenCalledTimes(3);
    fireEvent.click(screen.getByText('确定'));
    expect(cb.onPositivePressEvent).toHaveBeenCalledTimes(1);
    // None of the four presses may also count as a tap on the card's empty space.
    expect(cb.onKeyboardCloseEvent).not.toHaveBeenCalled();
  });

  it('a tap on the text area is the field\'s own; a tap on the card\'s empty space hides the keyboard', () => {
    const cb = inputDialog();
    fireEvent.click(screen.getByLabelText('报告'));
    expect(cb.onKeyboardCloseEvent).not.toHaveBeenCalled();
    // The title is inside the card but matches no selector in `CONTROLS`, so the card takes this
    // tap; the textarea above matches and is left alone.
    fireEvent.click(screen.getByText('回访报告'));
    expect(cb.onKeyboardCloseEvent).toHaveBeenCalledTimes(1);
    expect(cb.onCloseEvent).not.toHaveBeenCalled();
  });
});

describe('MessageDialog', () => {
  it('only the close mark acts; taps outside and on the card do nothing; the content scrolls in a fixed box', () => {
    const onClose = vi.fn();
    render(<MessageDialog title="消息通知" child={<p>{longText}</p>} onPositivePressEvent={onClose} />);
    fireEvent.click(screen.getByTestId('card-dialog-barrier'));
    fireEvent.click(screen.getByText('消息通知'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(onClose).toHaveBeenCalledTimes(1);
    const box = document.querySelector('.card-dialog-scroll') as HTMLElement;
    expect(box.style.height).toBe('350px');
    // The width follows the window, so it is computed here too: a window 1024 wide gives 924px.
    expect(box.style.width).toBe(`${window.innerWidth - 100}px`);
  });

  it('shown as a route that refuses back, the back action leaves it open', async () => {
    const nav = new NavigatorState(<div>page</div>);
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.showDialog(<MessageDialog title="回访反馈" child="内容" onPositivePressEvent={() => {}} />, { refuseBack: true, barrierDismissible: false });
    });
    // Starts as true so that the false below can only have come from `maybePop`.
    let popped = true;
    await act(async () => {
      popped = await nav.maybePop();
    });
    expect(popped).toBe(false);
    expect(screen.getByRole('dialog', { name: '回访反馈' })).toBeTruthy();
  });
});

describe('MyServiceDialog', () => {
  it('refuse and agree call their own callbacks; a tap outside does nothing; the box is 260 high', () => {
    const cb = { onCloseEvent: vi.fn(), onPositivePressEvent: vi.fn() };
    render(<MyServiceDialog title="服务协议和隐私政策" child={<p>{longText}</p>} negativeText="暂不使用" positiveText="同意" {...cb} />);
    fireEvent.click(screen.getByTestId('card-dialog-barrier'));
    // Checked before the buttons are pressed, because afterwards both counts are expected to be 1
    // and a call from the barrier would be harder to place.
    expect(cb.onCloseEvent).not.toHaveBeenCalled();
    expect(cb.onPositivePressEvent).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('暂不使用'));
    fireEvent.click(screen.getByText('同意'));
    expect([cb.onCloseEvent.mock.calls.length, cb.onPositivePressEvent.mock.calls.length]).toEqual([1, 1]);
    expect((document.querySelector('.card-dialog-scroll') as HTMLElement).style.height).toBe('260px');
  });
});
