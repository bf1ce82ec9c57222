/*
 * Drives the carousel with a fake clock and a fixed element width, then reads the result back from
 * class names and inline styles. `show` renders it and returns readers for the active slide and
 * every slide's place, `wait` moves the clock, and `finger` plays a whole press, drag and release.
 * The fake clock has to be in place before a render, since mounting already starts the first
 * timer.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel, offsetOf } from './Carousel';

/**
 * A drag turns beyond a fifth of this, 74 px. The drags below are 92.5 px and about 61.7 px, one
 * on each side of it.
 */
const WIDTH = 370;

beforeEach(() => {
  vi.useFakeTimers();
  // A DOM without layout reports a width of 0, and with that a released drag settles and never
  // turns.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(WIDTH);
});

afterEach(() => {
  // Unmounting clears the pending turn, so it comes first, while the fake `clearTimeout` that
  // matches the timer is still installed.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function show(n: number, autoplay = true, onTap = vi.fn()) {
  const slides = Array.from({ length: n }, (_, i) => (
    <div data-slide={i} onClick={() => onTap(i)}>
      {`第${i}张`}
    </div>
  ));
  const view = render(<Carousel slides={slides} autoplay={autoplay} />);
  const slideEls = () => [...view.container.querySelectorAll<HTMLElement>('.carousel-slide')];
  return {
    ...view,
    onTap,
    active: () => view.container.querySelector('.carousel-slide-active [data-slide]')?.getAttribute('data-slide'),
    /** Each slide's place and whether it slides there: "-1~" slides, "2" jumps or stands. */
    places: () => slideEls().map((s) => `${/translateX\(calc\((-?\d+)%/.exec(s.style.transform)![1]}${s.style.transition === 'none' ? '' : '~'}`),
    transitions: () => slideEls().map((s) => s.style.transition),
    root: view.container.querySelector<HTMLElement>('.carousel')!,
  };
}

/**
 * The state change is rendered when `act` ends, and only then does the effect set the next timer.
 * One call therefore passes at most one turn, however long it is; several turns need several
 * calls.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('the carousel', () => {
  it.each([
    ['the shown slide', 0, 0, 4, 0],
    ['the next one, on the right', 1, 0, 4, 1],
    ['the one before, on the left', 3, 0, 4, -1],
    ['the rest, out of sight', 2, 0, 4, 2],
    ['the last before the first, round the end', 0, 3, 4, 1],
    ['the other of two, on the side it comes in from', 1, 0, 2, -1],
  ])('places %s', (_case, i, current, n, offset) => {
    // The lean is -1 in every row, but only the row with two slides reads it. For slide 0 with 3
    // shown of 4, mod(0 - 3, 4) is 1, so it stands on the right.
    expect(offsetOf(i, current, n, -1)).toBe(offset);
  });

  it('turns every 3000 ms in 300 ms with an ease, and after the last goes on with the first', () => {
    const c = show(3);
    expect([c.active(), c.places()]).toEqual(['0', ['0', '100', '-100']]);
    const seen: unknown[] = [];
    for (let k = 0; k < 3; k++) {
      wait(2999);
      expect(c.active()).toBe(seen.length === 0 ? '0' : String(k));
      wait(1);
      // On the first turn slide 0 goes from 0 to -1, one place, and slides. Slide 2 goes from -1
      // to 1, two places, so it gets no transition and no "~".
      seen.push([c.active(), c.places()]);
    }
    // The slide that goes from the left round to the right jumps out of sight; none crosses.
    expect(seen).toEqual([
      ['1', ['-100~', '0~', '100']],
      ['2', ['100', '-100~', '0~']],
      ['0', ['0~', '100', '-100~']],
    ]);
    expect(c.transitions()).toContain('transform 300ms ease');
  });

  it('stands still while not shown, and turns 3000 ms after it is shown again', () => {
    const c = show(3, false);
    wait(10_000);
    expect(c.active()).toBe('0');
    // Three slides again, so the carousel keeps its state; the 3000 ms count from this render, not
    // from the 10 seconds before.
    c.rerender(<Carousel slides={[0, 1, 2].map((i) => <div data-slide={i} />)} autoplay />);
    wait(2999);
    expect(c.active()).toBe('0');
    wait(1);
    expect(c.active()).toBe('1');
  });

  it('with two slides, the other one comes in from the right at every turn', () => {
    const c = show(2);
    const seen: unknown[] = [];
    for (let k = 0; k < 3; k++) {
      wait(3000);
      // After the first turn the other slide stands at -1. The next turn first moves it to 1
      // without a transition, then slides it to 0; both steps finish inside one `wait`, so only
      // the end places are seen here.
      seen.push([c.active(), c.places()]);
    }
    expect(seen).toEqual([
      ['1', ['-100~', '0~']],
      ['0', ['0~', '-100~']],
      ['1', ['-100~', '0~']],
    ]);
  });

  it('one slide neither turns nor shows dots', () => {
    const c = show(1);
    wait(10_000);
    expect([c.active(), c.places()]).toEqual(['0', ['0']]);
    expect(c.container.querySelector('.carousel-indicator')).toBeNull();
  });

  describe('under a finger', () => {
    const finger = (c: ReturnType<typeof show>, to: number) => {
      const slide = c.container.querySelector('.carousel-slide-active [data-slide]')!;
      fireEvent.pointerDown(slide, { pointerId: 1, isPrimary: true, clientX: 200 });
      for (const x of [200 + to / 2, 200 + to]) fireEvent.pointerMove(slide, { pointerId: 1, isPrimary: true, clientX: x });
      // `fireEvent` sends just the event named, so the click a browser adds after a release is
      // sent by hand, to the element that was pressed.
      fireEvent.pointerUp(slide, { pointerId: 1, isPrimary: true, clientX: 200 + to });
      fireEvent.click(slide);
    };

    it.each([
      ['more than a fifth to the left: the next slide', -WIDTH / 4, '1'],
      ['more than a fifth to the right: the one before', WIDTH / 4, '2'],
      ['less than a fifth: back to the same', -WIDTH / 6, '0'],
    ])('a drag of %s, and its end opens nothing', (_case, dx, shown) => {
      const c = show(3);
      finger(c, dx);
      // Leftward is a negative distance and turns forward, 0 to 1; rightward turns back, 0 to 2
      // round the end.
      expect(c.active()).toBe(shown);
      expect(c.onTap).not.toHaveBeenCalled();
      // What is in sight slides to its place.
      expect(c.places().filter((p) => p === '0~')).toHaveLength(1);
    });

    it('a tap goes to the slide, and the automatic turn comes 3000 ms after a finger let go', () => {
      const c = show(3);
      wait(2000);
      finger(c, 0);
      expect(c.onTap).toHaveBeenCalledExactlyOnceWith(0);
      // The press dropped the timer that had already run 2000 ms. Had it survived, the turn would
      // have come 1000 ms after the release.
      wait(2999);
      expect(c.active()).toBe('0');
      wait(1);
      expect(c.active()).toBe('1');
    });
  });
});
