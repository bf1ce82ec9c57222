import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import './app.css';
import { Global } from './common/Global';
import { createAppModels, ModelsProvider } from './common/providers';
import { makeStatusBarTransparent } from './platform/status_bar';
import { MyApp } from './pages/router/MyApp';
import { prefetchRouteStates } from './pages/router/NavigatorView';

/** Runs `step` once the app has nothing else to do (iOS's web view has no idle callback). */
function whenIdle(step: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(step, { timeout: 3000 });
  else setTimeout(step, 1000);
}

// What the first screen does not need loads after it; fetched ahead, so that a moment offline
// later cannot leave a screen without its code.
function prefetchTheRest(): void {
  prefetchRouteStates();
  const later = [
    () => import('./http/net_tool/Api'),
    () => import('./common/toast'),
    () => import('./pages/splash/splash_location'),
    () => import('./pages/splash/ServiceAgreementDialog'),
  ];
  for (const load of later) {
    void load().catch(() => {});
  }
}

async function main() {
  await Promise.all([Global.init(), makeStatusBarTransparent()]);
  const models = createAppModels();
  const root = createRoot(document.getElementById('root')!);
  // Drawn in this task: the splash is the first thing the app shows.
  flushSync(() =>
    root.render(
      <StrictMode>
        <ModelsProvider models={models}>
          <MyApp />
        </ModelsProvider>
      </StrictMode>,
    ),
  );
  whenIdle(prefetchTheRest);
}

void main();
