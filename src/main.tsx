import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app.css';
import { Global } from './common/Global';
import { createAppModels, ModelsProvider } from './common/providers';
import { makeStatusBarTransparent } from './platform/status_bar';
import { MyApp } from './pages/router/MyApp';

async function main() {
  // Walk builds only: the browser walks put fake payment apps in place (window.__walk.paymentFakes).
  if (import.meta.env.VITE_E2E_HOOKS === '1') void import('./platform/payment_fakes').then((m) => m.exposePaymentFakes());
  await Global.init();
  await makeStatusBarTransparent();
  const models = createAppModels();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ModelsProvider models={models}>
        <MyApp />
      </ModelsProvider>
    </StrictMode>,
  );
  // The app's splash now covers the picture that the page drew before the scripts ran.
  requestAnimationFrame(() => document.getElementById('boot-splash')?.remove());
}

void main();
