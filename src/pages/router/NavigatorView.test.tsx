/*
 * Drives NavigatorView with a real NavigatorState and reads the resulting DOM: the error screen of
 * a page that fails, which layers redraw or stay mounted as the stack changes, and the shield
 * drawn after a tap closes a route. The outer beforeEach renders a new navigator holding one home
 * page, and tests change the stack through it. Tests of named routes call route() first, which
 * puts a temporary entry in ROUTES, then open(), which pushes it; afterEach takes the entry out
 * again.
 */
import { useEffect } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppModels, ModelsProvider } from '@/common/providers';
import { LOAD_FAILED_TEXT, NavigatorView } from './NavigatorView';
import { NavigatorState } from '@/navigation/Router';
import { useRoute } from '@/navigation/RouteContext';
import { ROUTES, type RouteDef } from './routes';

// A name of its own per test: a page once loaded stays loaded for the process.
let serial = 0;
let NAME = '';

/**
 * Loads without trouble and fails only on render, so its error reaches the route's Boundary
 * without lazyPage marking the load as failed.
 */
function Throws(): never {
  throw new Error('page broke while drawing');
}

let nav: NavigatorState;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nav = new NavigatorState(<div>home</div>);
  render(
    <ModelsProvider models={createAppModels()}>
      <NavigatorView navigator={nav} />
    </ModelsProvider>,
  );
});

afterEach(() => {
  // Unmounting comes before the delete because a mounted named route looks itself up in ROUTES
  // whenever it renders.
  cleanup();
  delete ROUTES[NAME];
  vi.restoreAllMocks();
});

function route(load: RouteDef['load']) {
  NAME = `app://navigator_test_${++serial}`;
  ROUTES[NAME] = { title: () => '测试页', load };
}

/**
 * The async act lets promise work queued by the lazy load run, so a load that settles at once can
 * reach the screen before this returns.
 */
async function open() {
  await act(async () => {
    void nav.pushNamed(NAME);
  });
}

describe('a page whose code fails', () => {
  // The two failures take different paths to the same fallback: a rejected load is rethrown by
  // lazyPage, while the second page throws during its own render.
  it.each([
    ['its chunk cannot be loaded', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))],
    ['it throws while drawing', () => Promise.resolve({ default: Throws })],
  ] as const)('%s: its title and message under an app bar whose back arrow leaves it', async (_case, load) => {
    route(load);
    await open();
    const layer = document.querySelector(`[data-route="${NAME}"]`)!;
    expect(layer.querySelector('.app-bar')?.textContent).toContain('测试页');
    // The same text stands first as a plain paragraph and later as the ErrorBlock description, so
    // the query takes whichever is showing.
    expect((await screen.findAllByText(LOAD_FAILED_TEXT)).length).toBeGreaterThan(0);
    fireEvent.click(layer.querySelector('.adm-nav-bar-back')!);
    // Flushes promise work started by the click before the stack is read.
    await act(async () => {});
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('is loaded again the next time the route opens', async () => {
    const load = vi
      .fn<RouteDef['load']>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: () => <p>页面内容</p> });
    route(load);
    await open();
    await screen.findAllByText(LOAD_FAILED_TEXT);
    // Leaving the route matters: lazyPage keeps a failed page for the route key it was given to,
    // and only a route with another key starts a new load.
    act(() => nav.pop());
    await open();
    expect(await screen.findByText('页面内容')).toBeTruthy();
    // One failed load and one good one; a higher count would mean that redrawing the error screen
    // had started loads of its own.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the mounted pages', () => {
  it('a page below is not drawn again when pages are pushed and popped above it', async () => {
    const drawn = vi.fn();
    // Reads its route, as every page does.
    function Below() {
      // Reading the context makes this component redraw when its layer builds a new handle, so the
      // count catches a needless handle as well as a needless render.
      drawn(useRoute().key);
      return <p>下面的页面</p>;
    }
    act(() => void nav.push(<Below />));
    // Covers the page before counting starts. Without this one, the first push in the loop would
    // change the lower page's visible and isCurrent props and redraw it rightly.
    act(() => void nav.push(<p>上一页</p>));
    const before = drawn.mock.calls.length;
    for (let i = 0; i < 3; i++) {
      act(() => void nav.push(<p>上面</p>));
      act(() => nav.pop());
    }
    expect(drawn).toHaveBeenCalledTimes(before);
  });

  it('pages stay mounted, in stack order, when routes below or between them go', async () => {
    const mounted = vi.fn();
    function Page({ n }: { n: number }) {
      // Runs once per mount as long as n stays the same, so a page that was remounted would show
      // up as a repeated number.
      useEffect(() => mounted(n), [n]);
      return <p>{`页面${n}`}</p>;
    }
    // Enough pages to span several of the navigator's groups.
    for (let n = 1; n <= 20; n++) act(() => void nav.push(<Page n={n} />));
    // Index 0 is the home route, so keys[3] belongs to page 3 and keys[10] to page 10.
    const keys = nav.routes.map((r) => r.key);
    act(() => {
      nav.removeRoute(keys[3]);
      nav.removeRoute(keys[10]);
    });
    act(() => void nav.push(<Page n={21} />));
    // Each number from 1 to 21 exactly once, in order: the removals shifted the index of later
    // layers without remounting them.
    expect(mounted.mock.calls.map((c) => c[0])).toEqual([...Array(21).keys()].map((i) => i + 1));
    const order = [...document.querySelectorAll('.route-layer')].map((l) => l.textContent);
    expect(order).toEqual(['home', ...[...Array(21).keys()].map((i) => `页面${i + 1}`).filter((t) => t !== '页面3' && t !== '页面10')]);
  });
});


describe('the moment after a tap closes a route', () => {
  const shield = () => document.querySelector<HTMLElement>('.route-shield');
  // performance is faked together with the timers so that performance.now moves on with wait().
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  /** A page above the first with one button that does `press`. */
  const pageWith = (press: () => void) => act(() => void nav.push(<button onClick={press}>按钮</button>));
  // Lower pages stay in the document while hidden, so several buttons may match; layers are in
  // stack order, which makes the last one the top page's.
  const tap = () => act(() => void fireEvent.click(screen.getAllByText('按钮').at(-1)!));
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  // The last value of a row says whether a shield is expected. The rows fix that a close 800 ms
  // after the tap still counts as its result and one after 1200 ms does not, and that a tap which
  // opened a page does not count for a later close.
  it.each<[string, () => void, boolean]>([
    ['a tap on a back arrow', () => {
      pageWith(() => nav.pop());
      tap();
    }, true],
    ['a tap that closes a dialog', () => {
      act(() => void nav.showDialog(<button onClick={() => nav.pop()}>按钮</button>));
      tap();
    }, true],
    ['a close that comes with the reply to a tap', () => {
      pageWith(() => setTimeout(() => nav.pop(), 800));
      tap();
      wait(800);
    }, true],
    ['the back action, with no tap', () => {
      pageWith(() => {});
      act(() => void nav.maybePop());
    }, false],
    ['a tap that opens a page', () => {
      pageWith(() => void nav.push(<p>新页</p>));
      tap();
    }, false],
    ['the back action soon after a tap that opened the page it closes', () => {
      pageWith(() => void nav.push(<p>新页</p>));
      tap();
      act(() => void nav.maybePop());
    }, false],
    ['a close long after a tap', () => {
      pageWith(() => setTimeout(() => nav.pop(), 1200));
      tap();
      wait(1200);
    }, false],
  ])('%s: a shield over the tapped spot: %s', (_case, steps, shielded) => {
    steps();
    expect(shield() !== null).toBe(shielded);
    if (!shielded) return;
    expect(shield()!.style.animationDuration).toBe('400ms');
    // Above every layer.
    const layers = [...document.querySelectorAll<HTMLElement>('.route-layer')].map((l) => Number(l.style.zIndex));
    expect(Number(shield()!.style.zIndex)).toBeGreaterThan(Math.max(...layers));
  });

  it('covers the control that was tapped, with a finger\'s margin, and nothing else', () => {
    // Gives every element a known box, so the shield's size can be worked out exactly.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 20, width: 44, height: 44 } as DOMRect);
    pageWith(() => nav.pop());
    tap();
    const { left, top, width, height } = shield()!.style;
    // The margin is 12 px on each side: left 10 - 12 = -2, top 20 - 12 = 8, and both sides 44 + 24
    // = 68.
    expect([left, top, width, height]).toEqual(['-2px', '8px', '68px', '68px']);
  });

  it('goes after 400 ms, or when its animation has run; each close draws a new one', () => {
    // Two pages, so that a button is left for the second tap after the first page has closed.
    pageWith(() => nav.pop());
    pageWith(() => nav.pop());
    tap();
    const first = shield();
    wait(399);
    expect(shield()).toBe(first);
    wait(1);
    expect(shield()).toBeNull();
    tap();
    expect(shield()).not.toBeNull();
    // No time has passed since the second tap, so here the end of the animation alone removes the
    // shield.
    act(() => void fireEvent.animationEnd(shield()!));
    expect(shield()).toBeNull();
  });
});
