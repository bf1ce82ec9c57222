import { isJsonObject, isLosslessNumber } from '../../common/json';
import { log } from '../../common/log';
import { showToast } from '../../common/toast';
import { UserModel } from '../../common/UserModel';
import { Router } from '../../pages/router/Router';
import type { HttpFailure, HttpReply } from './HttpFailure';
import { ResultData } from './ResultData';

const SUCCESS_CODE = 10000;
const LOGIN_EXPIRED_CODE = 9401;
const LOGIN_ROUTE = 'app://login';

type BodyCode = { kind: 'int'; value: number } | { kind: 'absent' } | { kind: 'unreadable' };

/** The body's "code" as the service writes it: only an integer literal counts ("10000" or 1e4 do not). */
export function bodyCode(body: unknown): BodyCode {
  if (!isJsonObject(body)) return { kind: 'unreadable' };
  const code = body.code;
  if (code === undefined || code === null) return { kind: 'absent' };
  if (isLosslessNumber(code) && /^-?\d+$/.test(code.value)) return { kind: 'int', value: Number(code.value) };
  return { kind: 'unreadable' };
}

/** Turns every 2xx reply into a ResultData; reacts to an expired sign-in and to time-outs. */
export class ResponseInterceptor {
  onResponse(reply: HttpReply, requestContentType: string | null): ResultData {
    log(`----------${reply.status}------------`);
    if (requestContentType !== null && requestContentType.includes('text')) {
      return new ResultData(reply.data, true, 200);
    }
    const { status, data, headers } = reply;
    if (status === 200 || status === 201) {
      const code = bodyCode(data);
      if (code.kind === 'int') return new ResultData(data, code.value === SUCCESS_CODE, code.value, headers);
      if (code.kind === 'absent') return new ResultData(data, false, null, headers);
    }
    return new ResultData(data, false, status, headers);
  }

  onError(failure: HttpFailure): HttpFailure {
    const reply = failure.reply;
    if (reply !== null && isJsonObject(reply.data)) {
      const code = bodyCode(reply.data);
      if (code.kind === 'int' && code.value === LOGIN_EXPIRED_CODE) this.onLoginExpired();
    }
    if (failure.isTimeout) safely(() => showToast('服务器正忙，获取数据超时'));
    return failure;
  }

  // Several requests can expire together: the first clears and shows the sign-in screen, the
  // rest find nobody signed in and the screen already on top, so lastLogin survives.
  private onLoginExpired(): void {
    const userModel = new UserModel();
    const nav = Router.navigatorKey.current;
    const routes = nav?.routes ?? [];
    const clear = userModel.isLogin;
    const push = nav != null && routes[routes.length - 1]?.name !== LOGIN_ROUTE;
    if (!clear && !push) return;
    safely(() => showToast('用户需重新登录'));
    if (clear) userModel.user = null;
    if (push && nav) safely(() => void nav.pushNamed(LOGIN_ROUTE));
  }
}

// A failing toast or navigator must not turn a failed request into an exception.
function safely(step: () => void): void {
  try {
    step();
  } catch (e) {
    log('请求异常处理失败: ', e instanceof Error ? e.name : typeof e);
  }
}
