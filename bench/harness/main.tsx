// The figures `npm run bench` takes inside Chromium: the navigator's push and pop under a deep
// stack, and decoding a page of articles. The page runs what `location.hash` names and leaves
// its result in `window.benchResult`.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { createAppModels, ModelsProvider } from '../../src/common/providers';
import { NavigatorView } from '../../src/pages/router/NavigatorView';
import { NavigatorState } from '../../src/navigation/Router';
import { useRoute } from '../../src/navigation/RouteContext';
import { runDecodeBench } from '../decode';
import { timePair } from '../timing';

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

/** Milliseconds of one push and its pop with 1 and with 50 pages mounted below, and their ratio. */
function pushPop(): { one: number; fifty: number; ratio: number } {
  const one = mountStack(1);
  const fifty = mountStack(50);
  const t = timePair(one.once, fifty.once, 21, 20);
  one.unmount();
  fifty.unmount();
  return { one: t.a, fifty: t.b, ratio: t.ratio };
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
