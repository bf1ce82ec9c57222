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
  cleanup();
  delete ROUTES[NAME];
  vi.restoreAllMocks();
});

function route(load: RouteDef['load']) {
  NAME = `app://navigator_test_${++serial}`;
  ROUTES[NAME] = { title: () => '测试页', load };
}

async function open() {
  await act(async () => {
    void nav.pushNamed(NAME);
  });
}

describe('a page whose code fails', () => {
  it.each([
    ['its chunk cannot be loaded', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))],
    ['it throws while drawing', () => Promise.resolve({ default: Throws })],
  ] as const)('%s: its title and message under an app bar whose back arrow leaves it', async (_case, load) => {
    route(load);
    await open();
    const layer = document.querySelector(`[data-route="${NAME}"]`)!;
    expect(layer.querySelector('.app-bar')?.textContent).toContain('测试页');
    expect((await screen.findAllByText(LOAD_FAILED_TEXT)).length).toBeGreaterThan(0);
    fireEvent.click(layer.querySelector('.adm-nav-bar-back')!);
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
    act(() => nav.pop());
    await open();
    expect(await screen.findByText('页面内容')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the mounted pages', () => {
  it('a page below is not drawn again when pages are pushed and popped above it', async () => {
    const drawn = vi.fn();
    // Reads its route, as every page does.
    function Below() {
      drawn(useRoute().key);
      return <p>下面的页面</p>;
    }
    act(() => void nav.push(<Below />));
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
      useEffect(() => mounted(n), [n]);
      return <p>{`页面${n}`}</p>;
    }
    // Enough pages to span several of the navigator's groups.
    for (let n = 1; n <= 20; n++) act(() => void nav.push(<Page n={n} />));
    const keys = nav.routes.map((r) => r.key);
    act(() => {
      nav.removeRoute(keys[3]);
      nav.removeRoute(keys[10]);
    });
    act(() => void nav.push(<Page n={21} />));
    expect(mounted.mock.calls.map((c) => c[0])).toEqual([...Array(21).keys()].map((i) => i + 1));
    const order = [...document.querySelectorAll('.route-layer')].map((l) => l.textContent);
    expect(order).toEqual(['home', ...[...Array(21).keys()].map((i) => `页面${i + 1}`).filter((t) => t !== '页面3' && t !== '页面10')]);
  });
});


describe('the moment after a close', () => {
  const shield = () => document.querySelector<HTMLElement>('.route-shield');
  const pages = (n: number) => {
    for (let i = 0; i < n; i++) act(() => void nav.push(<p>{`页${i}`}</p>));
  };

  type Change = (n: NavigatorState) => void;
  it.each<[string, Change, boolean]>([
    ['a pop', (n) => n.pop(), true],
    ['the back action', (n) => void n.maybePop(), true],
    ['a dialog closing itself', (n) => void n.removeRoute(n.top!.key), true],
    ['closing down to a route below', (n) => n.popUntil((r) => r.name === '/'), true],
    ['a push', (n) => void n.push(<p>新页</p>), false],
    ['a replacement', (n) => void n.pushReplacementNamed('app://about_we'), false],
    ['a route closing below the top', (n) => void n.removeRoute(n.routes[1].key), false],
  ])('%s: a shield over the routes takes the taps: %s', (_case, change, shielded) => {
    pages(2);
    act(() => void nav.showDialog(<p>对话框</p>));
    expect(shield()).toBeNull();
    act(() => change(nav));
    expect(shield() !== null).toBe(shielded);
    if (shielded) {
      expect(shield()!.style.animationDuration).toBe('400ms');
      // Above every layer.
      expect(Number(shield()!.style.zIndex)).toBeGreaterThan(Math.max(...[...document.querySelectorAll<HTMLElement>('.route-layer')].map((l) => Number(l.style.zIndex))));
    }
  });

  it('each close draws a new shield, so its moment starts again', () => {
    pages(3);
    act(() => nav.pop());
    const first = shield();
    act(() => nav.pop());
    expect(shield()).not.toBe(first);
    expect(document.querySelectorAll('.route-shield')).toHaveLength(1);
  });
});
