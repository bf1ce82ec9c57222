import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/Global';
import { createAppModels, ModelsProvider } from '@/common/providers';
import { THEME_COLORS } from '@/common/ThemeModel';
import { CacheProfileEntity } from '@/models/CacheProfileEntity';
import { MyApp } from './MyApp';
import { Router } from '@/navigation/Router';

// The splash builds a container and starts timers; the frame only needs something to show that,
// like a screen that opens a dialog as it starts, reaches the navigator from its first effect.
const seenAtMount = vi.hoisted(() => ({ navigator: undefined as unknown }));
// vi.mock is lifted above the imports, so the factory imports what it needs itself, and the holder
// it writes to comes from vi.hoisted.
vi.mock('@/pages/splash/SplashWidget', async () => {
  const { useEffect } = await import('react');
  const { Router: R } = await import('@/navigation/Router');
  return {
    SplashWidget: () => {
      useEffect(() => {
        // Child effects run before those of their parents, so this records whether the navigator
        // is already there for the first screen's own effect.
        seenAtMount.navigator = R.navigatorKey.current;
      }, []);
      return <div>splash body</div>;
    },
  };
});
vi.mock('@/common/toast', () => ({ showToast: vi.fn() }));

const primary = () => document.documentElement.style.getPropertyValue('--adm-color-primary');

beforeEach(() => {
  Global.profile = new CacheProfileEntity();
  Global.profile.selectedTheme = 4;
  // Keeps theme changes from really saving the profile.
  vi.spyOn(Global, 'saveProfile').mockResolvedValue();
  // The theme code updates this meta tag, so a fresh black one is put in place for each test.
  document.head.innerHTML = '<meta name="theme-color" content="#000000">';
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The key is shared by the module; clearing it keeps one test's navigator out of the next.
  Router.navigatorKey.current = null;
});

describe('MyApp', () => {
  it('starts on the splash scaffold and takes the saved theme colour', () => {
    // Set before the models are created, so that the first render already has the saved colour to
    // show.
    Global.profile.theme = THEME_COLORS[1].primary;
    render(
      <ModelsProvider models={createAppModels()}>
        <MyApp />
      </ModelsProvider>,
    );
    expect(screen.getByText('splash body').closest('.scaffold')).not.toBeNull();
    const nav = Router.navigatorKey.current;
    expect(nav?.routes.map((r) => r.name)).toEqual(['/']);
    expect(seenAtMount.navigator).toBe(nav);
    expect(primary()).toBe('#2196f3');
  });

  it('a new theme colour applies at once and the route stack keeps its place', async () => {
    const models = createAppModels();
    render(
      <ModelsProvider models={models}>
        <MyApp />
      </ModelsProvider>,
    );
    // No theme colour was saved here, so this is the default that the later change has to replace.
    expect(primary()).toBe('#009688');
    const nav = Router.navigatorKey.current!;
    await act(async () => {
      void nav.pushNamed('app://about_we', '');
    });
    await screen.findAllByText('关于我们');

    act(() => {
      models.themeModel.theme = THEME_COLORS[5];
      models.themeModel.selectedTheme = 5;
    });
    expect(primary()).toBe('#f44336');
    const root = document.documentElement.style;
    // The lighter and darker shades must change along with the main colour.
    expect(['--theme', '--theme-100', '--theme-400', '--theme-600'].map((v) => root.getPropertyValue(v))).toEqual(['#f44336', '#ffcdd2', '#ef5350', '#e53935']);
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#f44336');
    // The same navigator, the same routes, the lower page still mounted.
    expect(Router.navigatorKey.current).toBe(nav);
    // Had the new theme rebuilt the navigator, the stack would be back at "/" alone.
    expect(nav.routes.map((r) => r.name)).toEqual(['/', 'app://about_we']);
    expect(screen.getByText('splash body')).toBeTruthy();
    expect(screen.getAllByText('关于我们').length).toBeGreaterThan(0);
  });
});
