import { isJsonObject, jsonInt } from '@/generated/json/base/json';
import { log } from '@/platform/log';
import { sessionModels, signInOverContainer, signOut } from '@/common/session';
import { showToast } from '@/common/toast';
import type { HttpFailure, HttpReply } from './HttpFailure';
import { ResultData } from './ResultData';
import { navigator } from '@/navigation/routing';

const SUCCESS_CODE = 10000;
const LOGIN_EXPIRED_CODE = 9401;
const LOGIN_ROUTE = 'app://login';

type BodyCode = { kind: 'int'; value: number } | { kind: 'absent' } | { kind: 'unreadable' };

/**
 * The body's "code", read as the entities read an integer: any JSON number, cut toward zero
 * (10000.0 is 10000). A text such as "10000" is unreadable.
 */
export function bodyCode(body: unknown): BodyCode {
  if (!isJsonObject(body)) return { kind: 'unreadable' };
  const code = body.code;
  if (code === undefined || code === null) return { kind: 'absent' };
  const value = jsonInt(code);
  return value === null ? { kind: 'unreadable' } : { kind: 'int', value };
}

/** Turns every 2xx reply into a ResultData; reacts to an expired sign-in and to time-outs. */
export class ResponseInterceptor {
  /** `authorization` answers the header that requests go out with now. */
  constructor(private readonly authorization: () => string = () => '') {}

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

  /** `sentWith` is the "authorization" the failed request went out with. */
  onError(failure: HttpFailure, sentWith: string = this.authorization()): HttpFailure {
    const reply = failure.reply;
    if (reply !== null && isJsonObject(reply.data)) {
      const code = bodyCode(reply.data);
      if (code.kind === 'int' && code.value === LOGIN_EXPIRED_CODE) {
        // A late answer to a request of an earlier sign-in says nothing about the current one;
        // the screen that sent it belongs to that sign-in and stays quiet as well.
        const current = sentWith === this.authorization();
        failure.toasted = current ? this.onLoginExpired() : true;
      }
    }
    if (failure.isTimeout) {
      failure.toasted = true;
      safely(() => showToast('服务器正忙，获取数据超时'));
    }
    return failure;
  }

  // Several requests can expire together: the first signs out and shows the sign-in screen over
  // the container, closing what stood above it; the rest went out with the header the sign-out
  // replaced, so they change nothing. Answers whether it told the user.
  private onLoginExpired(): boolean {
    const nav = navigator();
    const routes = nav?.routes ?? [];
    const clear = safely(() => sessionModels().userModel.isLogin) ?? false;
    const open = nav != null && routes[routes.length - 1]?.name !== LOGIN_ROUTE;
    if (!clear && !open) return false;
    safely(() => showToast('用户需重新登录'));
    if (clear) safely(signOut);
    if (open) safely(signInOverContainer);
    return true;
  }
}

// A failing toast, model or navigator must not turn a failed request into an exception.
function safely<T>(step: () => T): T | undefined {
  try {
    return step();
  } catch (e) {
    log('请求异常处理失败: ', e instanceof Error ? e.name : typeof e);
    return undefined;
  }
}
