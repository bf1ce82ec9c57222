import { Component, Suspense, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { ErrorBlock, SpinLoading } from 'antd-mobile';
import { Router, type NavigatorState, type RouteEntry } from './Router';
import { ROUTES } from './routes';
import { lazyPage } from './lazyPage';
import { RouteContext, makeHandle } from './RouteContext';
import { routeTitle } from './routes';
import { PageScaffold } from '../common/kit/PageScaffold';
import { log } from '../../common/log';
import { onBackButton } from '../../platform/app';

class PageErrorBoundary extends Component<{ title: string; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    log('页面出错:', error);
  }
  render() {
    if (this.state.failed) {
      return (
        // With its app bar, so the way back stays.
        <PageScaffold title={this.props.title}>
          <div className="page-error">
            <ErrorBlock status="default" title="页面加载失败" description="页面加载失败，请返回后重试" />
          </div>
        </PageScaffold>
      );
    }
    return this.props.children;
  }
}

function Loading() {
  return (
    <div className="page-loading">
      <SpinLoading color="primary" />
    </div>
  );
}

function RouteBody({ entry }: { entry: RouteEntry }) {
  if (entry.element !== null || entry.name === null || !ROUTES[entry.name]) return <>{entry.element}</>;
  const Page = lazyPage(entry.name);
  return <Page {...(ROUTES[entry.name].props ?? {})} />;
}

/** Renders the navigator's stack: pages below the top page stay mounted but hidden. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const routes = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes,
  );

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

  let topPage = 0;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });

  const layers = useMemo(
    () =>
      routes.map((entry, i) => {
        const visible = i >= topPage;
        const isCurrent = i === routes.length - 1;
        const title = routeTitle(entry.name, entry.argument);
        return (
          <div
            key={entry.key}
            className={entry.kind === 'page' ? 'route-layer route-page' : 'route-layer route-dialog'}
            data-route={entry.name ?? entry.kind}
            aria-hidden={visible ? undefined : true}
            style={{ zIndex: 10 + i, display: visible ? undefined : 'none' }}
          >
            <RouteContext.Provider value={makeHandle(entry, isCurrent, visible)}>
              <PageErrorBoundary title={title}>
                <Suspense fallback={<Loading />}>
                  <RouteBody entry={entry} />
                </Suspense>
              </PageErrorBoundary>
            </RouteContext.Provider>
          </div>
        );
      }),
    [routes, topPage],
  );

  return <div className="navigator">{layers}</div>;
}
