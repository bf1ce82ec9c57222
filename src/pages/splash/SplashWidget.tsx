import { Suspense } from 'react';
import { lazyPage } from '../router/lazyPage';

// Until the splash screen is built: show the student container at once.
export function SplashWidget() {
  const Root = lazyPage('app://stu');
  return (
    <Suspense fallback={null}>
      <Root />
    </Suspense>
  );
}
