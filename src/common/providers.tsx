import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { LocaleModel } from './LocaleModel';
import type { _ProfileShare } from './ProfileShare';
import { installSessionModels, sessionModels } from './session';
import { ShareValueModel } from './ShareValueModel';
import { ThemeModel } from './ThemeModel';
import { UserModel } from './UserModel';

export interface AppModels {
  readonly userModel: UserModel;
  readonly themeModel: ThemeModel;
  readonly localeModel: LocaleModel;
  readonly shareValueModel: ShareValueModel;
}

/**
 * The one instance of each model; called once at start-up, after Global.init. They are also
 * installed as the session's models, which the service client reaches.
 */
export function createAppModels(): AppModels {
  const models: AppModels = {
    userModel: new UserModel(),
    themeModel: new ThemeModel(),
    localeModel: new LocaleModel(),
    shareValueModel: new ShareValueModel(),
  };
  installSessionModels(models);
  return models;
}

/** The provided instances, for code outside React (timers, the service client's callers). */
export function appModels(): AppModels {
  return sessionModels();
}

const UserModelContext = createContext<UserModel | null>(null);
const ThemeModelContext = createContext<ThemeModel | null>(null);
const LocaleModelContext = createContext<LocaleModel | null>(null);
const ShareValueModelContext = createContext<ShareValueModel | null>(null);

export function ModelsProvider({ models, children }: { models?: AppModels; children?: ReactNode }) {
  const m = models ?? appModels();
  return (
    <UserModelContext.Provider value={m.userModel}>
      <ThemeModelContext.Provider value={m.themeModel}>
        <LocaleModelContext.Provider value={m.localeModel}>
          <ShareValueModelContext.Provider value={m.shareValueModel}>{children}</ShareValueModelContext.Provider>
        </LocaleModelContext.Provider>
      </ThemeModelContext.Provider>
    </UserModelContext.Provider>
  );
}

function useWatched<M extends _ProfileShare>(model: M): M {
  // The snapshot is the model's notify count, so every notification re-renders the component.
  useSyncExternalStore(model.subscribe, model.getVersion);
  return model;
}

export function useUserModel(): UserModel {
  return useWatched(useContext(UserModelContext) ?? appModels().userModel);
}

/** The provided UserModel without rebuilding on its changes (for handlers that only write). */
export function useUserModelNoSubscribe(): UserModel {
  return useContext(UserModelContext) ?? appModels().userModel;
}

export function useThemeModel(): ThemeModel {
  return useWatched(useContext(ThemeModelContext) ?? appModels().themeModel);
}

export function useShareValueModel(): ShareValueModel {
  return useWatched(useContext(ShareValueModelContext) ?? appModels().shareValueModel);
}
