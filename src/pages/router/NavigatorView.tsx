import { Component, lazy, memo, Suspense, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Router, type NavigatorState, type RouteEntry } from '@/navigation/Router';
import { ROUTES, routeTitle } from './routes';
import { lazyPage } from './lazyPage';
import { RouteContext, makeHandle } from '@/navigation/RouteContext';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { log } from '@/platform/log';
import { onBackButton } from '@/platform/app';
import { useCloseShield } from './CloseShield';

export const LOAD_FAILED_TITLE = '页面加载失败';
export const LOAD_FAILED_TEXT = '页面加载失败，请返回后重试';

/** Shows `fallback` once anything below it has thrown (a page's code failed to load or run). */
class Boundary extends Component<{ fallback?: ReactNode; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    log('页面出错:', error);
  }
  render() {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

// The error picture comes with the toolkit's code; it loads after the first screen, and a page
// is never held up or broken by it.
const routeStates = () => import('./RouteStates');
const LoadFailedBlock = lazy(() => routeStates().then((m) => ({ default: m.LoadFailedBlock })));

/** Fetches the navigator's error picture ahead of need, so a later offline moment cannot miss it. */
export function prefetchRouteStates(): void {
  void routeStates().catch(() => {});
}

// Drawn by the style sheet alone, so that a loading page needs no code of its own.
function Loading() {
  return (
    <div className="page-loading">
      <span className="route-spinner" role="status" aria-label="加载中" />
    </div>
  );
}

/** With its app bar, so the way back stays; the text stands until the picture is there. */
function LoadFailed({ title }: { title: string }) {
  const text = <p className="page-error-text">{LOAD_FAILED_TEXT}</p>;
  return (
    <PageScaffold title={title}>
      <div className="page-error" role="alert">
        <Boundary fallback={text}>
          <Suspense fallback={text}>
            <LoadFailedBlock title={LOAD_FAILED_TITLE} text={LOAD_FAILED_TEXT} />
          </Suspense>
        </Boundary>
      </div>
    </PageScaffold>
  );
}

function RouteBody({ entry }: { entry: RouteEntry }) {
  if (entry.element !== null || entry.name === null || !ROUTES[entry.name]) return <>{entry.element}</>;
  const Page = lazyPage(entry.name, entry.key);
  return <Page {...(ROUTES[entry.name].props ?? {})} />;
}

interface RouteLayerProps {
  entry: RouteEntry;
  index: number;
  visible: boolean;
  isCurrent: boolean;
}

// Memoized: a change of the stack above a route leaves its page alone.
const RouteLayer = memo(function RouteLayer({ entry, index, visible, isCurrent }: RouteLayerProps) {
  const title = routeTitle(entry.name, entry.argument);
  const handle = useMemo(() => makeHandle(entry, isCurrent, visible, title), [entry, isCurrent, visible, title]);
  return (
    <div
      className={entry.kind === 'page' ? 'route-layer route-page' : 'route-layer route-dialog'}
      data-route={entry.name ?? entry.kind}
      data-route-key={entry.key}
      aria-hidden={visible ? undefined : true}
      style={{ zIndex: 10 + index, display: visible ? undefined : 'none' }}
    >
      <RouteContext.Provider value={handle}>
        <Boundary fallback={<LoadFailed title={title} />}>
          <Suspense fallback={<Loading />}>
            <RouteBody entry={entry} />
          </Suspense>
        </Boundary>
      </RouteContext.Provider>
    </div>
  );
});

const GROUP_SIZE = 8;

/** Whether `before` still describes the routes from `start` on (its length), as they stand now. */
function unchanged(before: readonly RouteLayerProps[], routes: readonly RouteEntry[], start: number, topPage: number): boolean {
  const last = routes.length - 1;
  for (let k = 0; k < before.length; k++) {
    const i = start + k;
    const b = before[k];
    if (routes[i] !== b.entry || b.index !== i || b.visible !== i >= topPage || b.isCurrent !== (i === last)) return false;
  }
  return true;
}

const LayerGroup = memo(function LayerGroup({ layers }: { layers: readonly RouteLayerProps[] }) {
  return (
    <>
      {layers.map((l) => (
        <RouteLayer key={l.entry.key} {...l} />
      ))}
    </>
  );
});

/** Renders the navigator's stack: pages below the top page stay mounted but hidden. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const groups = useRef(new Map<number, readonly RouteLayerProps[]>());
  const routes = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes,
  );
  const { onTapCapture, shield } = useCloseShield(routes);

  useEffect(() => {
    Router.navigatorKey.current = navigator;
  }, [navigator]);

  // A refused back (a card dialog) is handled too; only the last route lets the app go.
  useEffect(() => onBackButton(async () => (await navigator.maybePop()) || navigator.canPop()), [navigator]);

  // The browser's back: keep one extra history entry so that back always reaches the navigator.
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    window.history.pushState({ appNav: true }, '');
    const onPop = () => {
      void navigator.maybePop();
      window.history.pushState({ appNav: true }, '');
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator]);

  let topPage = routes.length - 1;
  while (topPage > 0 && routes[topPage].kind !== 'page') topPage--;

  // Routes go into groups by key; a route never changes group (keys only grow up the stack), and a
  // group whose layers are unchanged keeps its very list, so React passes it over whole: a change
  // at the top costs the same however many pages lie below.
  const kept = new Map<number, readonly RouteLayerProps[]>();
  for (let start = 0; start < routes.length; ) {
    const group = Math.floor(routes[start].key / GROUP_SIZE);
    let end = start + 1;
    while (end < routes.length && Math.floor(routes[end].key / GROUP_SIZE) === group) end++;
    const before = groups.current.get(group);
    if (before && before.length === end - start && unchanged(before, routes, start, topPage)) {
      kept.set(group, before);
    } else {
      const layers: RouteLayerProps[] = [];
      for (let i = start; i < end; i++) layers.push({ entry: routes[i], index: i, visible: i >= topPage, isCurrent: i === routes.length - 1 });
      kept.set(group, layers);
    }
    start = end;
  }
  groups.current = kept;

  return (
    <div className="navigator" onClickCapture={onTapCapture}>
      {[...kept].map(([group, layers]) => (
        <LayerGroup key={group} layers={layers} />
      ))}
      {shield}
    </div>
  );
}
