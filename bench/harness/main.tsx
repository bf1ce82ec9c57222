// The figures `npm run bench` takes inside Chromium: the navigator's push and pop under a deep
// stack, and decoding a page of articles. The page runs what `location.hash` names and leaves
// its result in `window.benchResult`.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { createAppModels, ModelsProvider } from '../../src/common/providers';
import { NavigatorView } from '../../src/pages/router/NavigatorView';
import { NavigatorState } from '../../src/pages/router/Router';
import { useRoute } from '../../src/pages/router/RouteContext';
import { runDecodeBench } from '../decode';

declare global {
  interface Window {
    benchResult?: unknown;
  }
}

function Row({ i }: { i: number }) {
  return (
    <li>
      <span>{i}</span> 第{i}条
    </li>
  );
}

// A page of about ten components that reads its route, as real pages do.
function BenchPage({ n }: { n: number }) {
  const route = useRoute();
  return (
    <div data-key={route.key}>
      <h1>页面 {n}</h1>
      <ul>
        {[0, 1, 2, 3, 4, 5, 6, 7].map((i) => (
          <Row key={i} i={i} />
        ))}
      </ul>
    </div>
  );
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** A navigator with `below` pages mounted; `once` pushes one page more and pops it. */
function mountStack(below: number): { once: () => void; unmount: () => void } {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const nav = new NavigatorState(<BenchPage n={0} />);
  flushSync(() =>
    root.render(
      <ModelsProvider models={createAppModels()}>
        <NavigatorView navigator={nav} />
      </ModelsProvider>,
    ),
  );
  for (let i = 1; i < below; i++) flushSync(() => void nav.push(<BenchPage n={i} />));
  return {
    once: () => {
      flushSync(() => void nav.push(<BenchPage n={below} />));
      flushSync(() => nav.pop());
    },
    unmount: () => {
      root.unmount();
      host.remove();
    },
  };
}

/**
 * Milliseconds of one push and its pop with 1 and with 50 pages mounted below: batches of each
 * taken in turn, so that both see the same load; medians, and the median of the per-round ratios.
 */
function pushPop(): { one: number; fifty: number; ratio: number } {
  const one = mountStack(1);
  const fifty = mountStack(50);
  const batch = (stack: { once: () => void }) => {
    const t0 = performance.now();
    for (let i = 0; i < 20; i++) stack.once();
    return (performance.now() - t0) / 20;
  };
  for (let i = 0; i < 3; i++) {
    batch(one);
    batch(fifty);
  }
  const ones: number[] = [];
  const fifties: number[] = [];
  const ratios: number[] = [];
  for (let r = 0; r < 21; r++) {
    const a = batch(one);
    const b = batch(fifty);
    ones.push(a);
    fifties.push(b);
    ratios.push(b / a);
  }
  one.unmount();
  fifty.unmount();
  return { one: median(ones), fifty: median(fifties), ratio: median(ratios) };
}

async function run(): Promise<unknown> {
  switch (location.hash) {
    case '#navigator':
      return pushPop();
    case '#decode':
      return runDecodeBench();
    default:
      throw new Error(`unknown bench ${location.hash}`);
  }
}

run().then(
  (r) => (window.benchResult = r),
  (e: unknown) => (window.benchResult = { error: String(e) }),
);
