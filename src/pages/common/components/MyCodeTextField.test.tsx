/*
 * Tests the code field inside a small host that owns the text, with a fake clock for the
 * countdown. A press hands the screen's callback a start function and whether sending is
 * available; the callback decides whether to start. The cases then advance the clock and read the
 * button's label, the recorded presses and the number of live timers.
 */
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyCodeTextField, type SendCallback } from './MyCodeTextField';

/**
 * The field shows only the `value` it is given, so something must store what `onChange` reports or
 * typed text would not stay.
 */
function Host({ onSend }: { onSend?: SendCallback }) {
  const [code, setCode] = useState('');
  return <MyCodeTextField value={code} onChange={setCode} onSend={onSend} />;
}

const input = () => document.querySelector<HTMLInputElement>('input[name="code"]')!;
const sendButton = () => screen.getByRole('button');
const tick = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so a running countdown is stopped on the
  // clock that started it.
  cleanup();
  vi.useRealTimers();
});

describe('the code input', () => {
  it('keeps digits only, at most six', () => {
    render(<Host />);
    fireEvent.change(input(), { target: { value: '12a3' } });
    expect(input().value).toBe('123');
    // The event sets the value directly, so `maxLength` does not shorten it; the cut to six comes
    // from `codeInput`.
    fireEvent.change(input(), { target: { value: '1234567' } });
    expect(input().value).toBe('123456');
  });

  it('shows no send button without a send callback', () => {
    render(<Host />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the countdown', () => {
  // A screen that starts the countdown whenever the button is available, as the three screens do.
  function screenSide() {
    const presses: boolean[] = [];
    const onSend: SendCallback = (startTimer, available) => {
      // Recorded before the check, so presses during a countdown are kept as false and can be
      // counted.
      presses.push(available);
      if (available) startTimer();
    };
    return { presses, onSend };
  }

  it('counts 59 … 1 after the start, then offers "重新获取" and can run again', () => {
    const side = screenSide();
    render(<Host onSend={side.onSend} />);
    expect(sendButton().textContent).toBe('获取验证码');
    fireEvent.click(sendButton());
    tick(1000);
    expect(sendButton().textContent).toBe('已发送(59s)');
    // 1 + 58 seconds have passed of 60, which leaves 1; one more second ends the countdown and
    // changes the label for good.
    tick(58_000);
    expect(sendButton().textContent).toBe('已发送(1s)');
    expect(sendButton().className).toContain('code-send-counting');
    tick(1000);
    expect(sendButton().textContent).toBe('重新获取');
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(sendButton());
    tick(1000);
    expect(sendButton().textContent).toBe('已发送(59s)');
    expect(side.presses).toEqual([true, true]);
  });

  it('is unavailable from the start: a second press in the first second reaches the screen as unavailable', () => {
    const side = screenSide();
    render(<Host onSend={side.onSend} />);
    fireEvent.click(sendButton());
    // No time has passed since the first press, so availability must already change on the start
    // itself and not on the first tick.
    fireEvent.click(sendButton());
    tick(30_000);
    fireEvent.click(sendButton());
    expect(side.presses).toEqual([true, false, false]);
    // 60 - 30 = 30: neither of the two later presses restarted the count.
    expect(sendButton().textContent).toBe('已发送(30s)');
  });

  it('never runs two timers, even when a screen starts it twice', () => {
    render(
      <Host
        onSend={(startTimer) => {
          startTimer();
          startTimer();
        }}
      />,
    );
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    expect(vi.getTimerCount()).toBe(1);
    // Four starts were asked for by two presses. A second timer would take off more than one in
    // this second, and the label would be below 59.
    tick(1000);
    expect(sendButton().textContent).toBe('已发送(59s)');
  });

  it('stops when its screen closes, and a new field starts afresh', () => {
    const side = screenSide();
    const first = render(<Host onSend={side.onSend} />);
    fireEvent.click(sendButton());
    tick(30_000);
    first.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // Countdown and label belong to the mounted field, so nothing of the 30 seconds left carries
    // over, and the label is the first one, not "重新获取".
    render(<Host onSend={side.onSend} />);
    expect(sendButton().textContent).toBe('获取验证码');
  });
});
