// The sign-in steps that ask the service: a student's password and code sign-ins and a staff
// member's sign-in with its role query. What a sign-in leaves behind (the saved user and token,
// the header, the container as the only route) is the session's own (`signIn`). Each step ends in
// an outcome for its screen to show, or throws into the screen's exception path.
import { log } from '@/platform/log';
import { signIn, signInToken, STUDENT_ROLE } from '@/common/session';
import { AdminLoginEntity } from '@/http/entities/admin/AdminLoginEntity';
import { RoleListEntity } from '@/http/entities/admin/RoleListEntity';
import { Api } from '@/http/net_tool/Api';
import { HttpManager } from '@/http/net_tool/HttpManager';
import type { ResultData } from '@/http/net_tool/ResultData';
import { CacheProfileUser } from '@/models/CacheProfileEntity';

export type SignInOutcome =
  | { readonly kind: 'signedIn' }
  /** The sign-in request was refused: the screen shows the service's "message". */
  | { readonly kind: 'refused'; readonly result: ResultData }
  /** The staff role query was refused: nothing is stored and the header is empty again. */
  | { readonly kind: 'roleRefused'; readonly result: ResultData }
  /** The screen closed before the answer came: nothing happened. */
  | { readonly kind: 'left' };

const SIGNED_IN: SignInOutcome = { kind: 'signedIn' };
const LEFT: SignInOutcome = { kind: 'left' };

/** Whether the screen that asked is still open. */
export interface Alive {
  readonly current: boolean;
}

/** A phone or account number read as a decimal integer; anything else is an error. */
export function decimalInt(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new Error('account is not a decimal number');
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new Error('account number out of range');
  return n;
}

// A student's reply, by password or by code: the token, the phone as a number and the role "用户".
function studentReply(result: ResultData, phone: string, alive: Alive): SignInOutcome {
  if (!alive.current) return LEFT;
  if (!result.isSuccess) return { kind: 'refused', result };
  const token = signInToken(result.data, 'data');
  const user = new CacheProfileUser();
  user.mobilePhone = decimalInt(phone);
  user.role = STUDENT_ROLE;
  signIn(user, token, 'stu');
  return SIGNED_IN;
}

/** A student's sign-in with the phone and password as typed. */
export async function studentSignIn(phone: string, password: string, alive: Alive): Promise<SignInOutcome> {
  return studentReply(await Api.stuLogin(phone, password), phone, alive);
}

/** A student's sign-in with the phone and the code as typed. */
export async function codeSignIn(phone: string, code: string, alive: Alive): Promise<SignInOutcome> {
  return studentReply(await Api.codeLogin(phone, code), phone, alive);
}

/**
 * A staff member's sign-in: the account and password, then the roles, asked with the new token.
 * The user is stored with every role name, in reply order, joined by ",".
 */
export async function staffSignIn(account: string, password: string, alive: Alive): Promise<SignInOutcome> {
  const result = await Api.adminLogin(account, password);
  if (!alive.current) return LEFT;
  if (!result.isSuccess) return { kind: 'refused', result };
  const entity = new AdminLoginEntity().fromJson(result.data);
  const token = signInToken(result.data, 'data', 'token');
  const adminId = entity.data?.admin?.adminId;
  // Without the staff id the role query cannot be asked.
  if (adminId == null) throw new Error('staff sign-in reply without adminId');
  const user = new CacheProfileUser();
  user.userName = account;
  user.adminId = adminId;
  const http = HttpManager.getInstance();
  // The role query must carry the new token; every way out that does not sign in takes it back.
  http.changeGlobalToken(token);
  try {
    const roles = await Api.getRole(adminId);
    // Left the screen meanwhile: nobody is signed in, so the header goes back too.
    if (!alive.current) {
      http.changeGlobalToken('');
      return LEFT;
    }
    if (!roles.isSuccess) {
      http.changeGlobalToken('');
      return { kind: 'roleRefused', result: roles };
    }
    const list = new RoleListEntity().fromJson(roles.data).data;
    if (list == null || list.length === 0) throw new Error('role list without roles');
    log('角色名:' + (list[0].roleName ?? ''));
    user.role = list.map((r) => r.roleName ?? '').join(',');
  } catch (e) {
    http.changeGlobalToken('');
    throw e;
  }
  signIn(user, token, 'admin');
  return SIGNED_IN;
}
