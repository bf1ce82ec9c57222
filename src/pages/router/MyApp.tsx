import { useEffect, useState } from 'react';
import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import { NavigatorState, Router } from '@/navigation/Router';
import { NavigatorView } from './NavigatorView';
import { isRouteName } from './routes';
import { RestartWidget } from './RestartWidget';
import { SplashWidget } from '@/pages/splash/SplashWidget';
import { useThemeModel } from '@/common/providers';
import { argbToCss, themeVariables } from '@/common/ThemeModel';
import { exposeForWalks } from '@/platform/walk_hooks';

function createNavigator(): NavigatorState {
  const navigator = new NavigatorState(
    <div className="scaffold">
      <SplashWidget />
    </div>,
    isRouteName,
  );
  // Set before the first commit: the screens' own mount effects run before the frame's.
  Router.navigatorKey.current = navigator;
  exposeForWalks('nav', navigator);
  return navigator;
}

/** The application frame: the theme colour, the one navigator and the route table. */
export function MyApp() {
  const theme = useThemeModel().theme;
  const [navigator] = useState(createNavigator);
  useEffect(() => {
    // Screens and antd-mobile take the colour and its shades from these variables, so every
    // screen follows a change at once without watching the theme itself.
    const root = document.documentElement.style;
    for (const [name, value] of Object.entries(themeVariables(theme))) root.setProperty(name, value);
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', argbToCss(theme.primary));
  }, [theme]);

  return (
    <RestartWidget
      child={
        <ConfigProvider locale={enUS}>
          <NavigatorView navigator={navigator} />
        </ConfigProvider>
      }
    />
  );
}
