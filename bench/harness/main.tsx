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

/** Median milliseconds of one push and its pop with `below` pages mounted beneath. */
function pushPop(below: number): number {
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
  const once = () => {
    flushSync(() => void nav.push(<BenchPage n={below} />));
    flushSync(() => nav.pop());
  };
  for (let i = 0; i < 30; i++) once();
  const samples: number[] = [];
  for (let r = 0; r < 15; r++) {
    const t0 = performance.now();
    for (let i = 0; i < 20; i++) once();
    samples.push((performance.now() - t0) / 20);
  }
  root.unmount();
  host.remove();
  return median(samples);
}

async function run(): Promise<unknown> {
  switch (location.hash) {
    case '#navigator': {
      const one = pushPop(1);
      const fifty = pushPop(50);
      return { one, fifty, ratio: fifty / one };
    }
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
