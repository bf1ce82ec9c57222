/*
 * Renders two small components under the provider to show which writes reach the screen. The
 * models write to one shared profile, but a re-render comes from a notification of the very
 * instance the provider hands out. The first update goes through those instances and shows; the
 * second goes through throwaway ones and does not.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdminMsgData } from '@/http/entities/admin/AdminMsgEntity';
import { CacheProfileEntity } from '@/models/CacheProfileEntity';
import { Global } from './Global';
import { createAppModels, ModelsProvider, useShareValueModel, useThemeModel, useUserModel, useUserModelNoSubscribe } from './providers';
import { THEME_COLORS, ThemeModel } from './ThemeModel';
import { UserModel } from './UserModel';

vi.mock('./toast', () => ({ showToast: vi.fn() }));

beforeEach(() => {
  Global.profile = new CacheProfileEntity();
  Global.profile.selectedTheme = 4;
  vi.spyOn(Global, 'saveProfile').mockResolvedValue();
  return () => vi.restoreAllMocks();
});

/**
 * Reads three models through subscribing hooks, so a notification from one of them is enough to
 * re-render it.
 */
function Watcher() {
  const theme = useThemeModel().theme;
  const user = useUserModel();
  const msgs = useShareValueModel().adminMsgList;
  return <div data-testid="w">{`${theme.name} ${user.isAgreeService} ${msgs.length}`}</div>;
}

/**
 * Calls onRender in the render body, so the number of calls is the number of renders.
 */
function Quiet({ onRender }: { onRender: () => void }) {
  onRender();
  useUserModelNoSubscribe();
  return null;
}

describe('ModelsProvider and the hooks', () => {
  it('re-render on a notification of the provided instance, not on a model made on the spot', () => {
    const models = createAppModels();
    const quiet = vi.fn();
    render(
      <ModelsProvider models={models}>
        <Watcher />
        <Quiet onRender={quiet} />
      </ModelsProvider>,
    );
    expect(screen.getByTestId('w').textContent).toBe('teal null 0');
    // act applies the pending re-renders before it returns, so the text can be read straight after
    // it.
    act(() => {
      models.themeModel.theme = THEME_COLORS[5];
      models.userModel.isAgreeService = true;
      models.shareValueModel.adminMsgList = [{}] as AdminMsgData[];
    });
    expect(screen.getByTestId('w').textContent).toBe('red true 1');

    act(() => {
      // The profile now holds blue, but this new model has no listeners, so the watcher keeps
      // showing red.
      new ThemeModel().theme = THEME_COLORS[1];
      new UserModel().isAgreeService = false;
    });
    // The profile changed, but nothing told the screen.
    expect(screen.getByTestId('w').textContent).toBe('red true 1');
    // One call is the first render: the hook without a subscription ignored the isAgreeService
    // change that re-rendered its sibling.
    expect(quiet).toHaveBeenCalledTimes(1);
  });
});
