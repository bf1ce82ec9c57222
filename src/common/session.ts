// Who is signed in, in one place: the app's own models (the ones the screens watch), the service
// client's header, and what a sign-out must leave behind. This module imports no service code,
// so the client can reach it without a loop and the first screen does not load the client.
import type { CacheProfileUser } from '@/models/CacheProfileEntity';
import { textAt } from '@/generated/json/base/json';
import type { AppModels } from './providers';
import type { RouteInfo } from '@/navigation/Router';
import { popUntil, push, pushAndRemoveUntil } from '@/navigation/routing';

/** What the session needs of the service client. */
export interface SessionClient {
  changeGlobalToken(token: string): void;
}

/** The root container a sign-in opens. */
export type RootContainer = 'stu' | 'admin';

/** The role name of a student (role 9 of the role table); a user of any other role is staff. */
export const STUDENT_ROLE = '用户';

let models: AppModels | null = null;
let client: SessionClient | null = null;
const endListeners = new Set<() => void>();

/** Installs the app's provided models; `createAppModels` calls it at start-up. */
export function installSessionModels(m: AppModels): void {
  models = m;
}

/** The provided models, for code outside React (the service client, timers). */
export function sessionModels(): AppModels {
  if (models === null) throw new Error('the app models are not installed yet');
  return models;
}

/** The service client announces itself when it is made. */
export function attachSessionClient(c: SessionClient): void {
  client = c;
}

/** The token a service client made now starts with (none before start-up). */
export function sessionToken(): string | null {
  return models?.userModel.token ?? null;
}

/**
 * Runs `listener` whenever a session ends (a sign-out, an expired sign-in, another sign-in), so
 * that what was scheduled for the previous person never reaches the next. Answers the unsubscribe.
 */
export function onSessionEnd(listener: () => void): () => void {
  endListeners.add(listener);
  return () => endListeners.delete(listener);
}

// What the previous person leaves behind: the student number and the published message lists.
function endSession(m: AppModels): void {
  if (m.userModel.stuNo !== null) m.userModel.stuNo = null;
  if (m.shareValueModel.adminMsgList.length > 0) m.shareValueModel.adminMsgList = [];
  if (m.shareValueModel.stuMsgList.length > 0) m.shareValueModel.stuMsgList = [];
  for (const listener of [...endListeners]) listener();
}

/**
 * The token of a sign-in reply, at `keys` inside its body. Only a JSON text is a token: an object,
 * a list or a number would sign in with garbage, so they fail like an unreadable reply.
 */
export function signInToken(body: unknown, ...keys: string[]): string {
  const token = textAt(body, ...keys);
  if (token === null || token === '') throw new Error('sign-in reply without a token');
  return token;
}

/**
 * Signs `user` in with `token`: saves both, puts the token into the service client's header and
 * replaces the whole route stack with the root container.
 */
export function signIn(user: CacheProfileUser, token: string, root: RootContainer): void {
  const m = sessionModels();
  endSession(m);
  m.userModel.user = user;
  m.userModel.token = token;
  client?.changeGlobalToken(token);
  void pushAndRemoveUntil(root === 'stu' ? 'app://stu' : 'app://admin', null);
}

/**
 * Whether `route` holds a root container: the first route "/" (the splash builds the container
 * there) or the "app://stu" / "app://admin" route a sign-in leaves as the only one.
 */
export function holdsRootContainer(route: RouteInfo): boolean {
  return route.name === '/' || route.name === 'app://stu' || route.name === 'app://admin';
}

/**
 * After an expired sign-in: every route above the container closes first (a dialog that refuses
 * the back action too), so nothing of the signed-out person stays under the sign-in screen; then
 * the sign-in screen opens, and its back shows the container.
 */
export function signInOverContainer(): void {
  popUntil(holdsRootContainer);
  void push('app://login');
}

/**
 * Signs out (also when the sign-in has expired): the user and the token go from the profile and
 * the secure store, the header keeps "Bearer " with nothing after it, and nothing of the previous
 * person stays to be shown. Leaves the screens where they are.
 */
export function signOut(): void {
  const m = sessionModels();
  m.userModel.user = null;
  client?.changeGlobalToken('');
  endSession(m);
}
