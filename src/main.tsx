import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app.css';
import { Global } from './common/Global';
import { createAppModels, ModelsProvider } from './common/providers';
import { makeStatusBarTransparent } from './platform/status_bar';
import { MyApp } from './pages/router/MyApp';

async function main() {
  // A browser build that pretends to be a phone is a test build: only it carries the fakes' hook.
  if (import.meta.env.VITE_PLATFORM) (await import('./platform/test_hooks')).exposeTestHooks();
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
