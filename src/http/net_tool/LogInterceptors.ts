import { isJsonObject, stringifyJson } from '@/generated/json/base/json';
import { log } from '@/platform/log';
import type { HttpFailure } from './HttpFailure';

/** What LogInterceptors sees of a request about to be sent. */
export interface OutgoingRequest {
  readonly baseUrl: string;
  /** The path as the operation gave it. */
  readonly path: string;
  readonly headers: Readonly<Record<string, unknown>>;
  readonly body: unknown;
}

// Values that must never reach the console even when an operation puts them into the path.
const SECRET_PARAM = /([?&](?:password|newPassword|confirmPwd|pwd|code|token)=)[^&#]*/gi;

/** Console diagnostics of the service client; never the authorization value or field values. */
export class LogInterceptors {
  onRequest<R extends OutgoingRequest>(request: R): R {
    log('请求baseUrl: ' + request.baseUrl);
    log('请求url: ' + request.path.replace(SECRET_PARAM, '$1***'));
    const shown: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (name.toLowerCase() !== 'authorization' && value != null) shown[name] = value;
    }
    log('请求头: ' + JSON.stringify(shown));
    if (request.body != null) log('请求参数: ' + bodyKind(request.body));
    return request;
  }

  /** The reply rules have already produced the result; nothing is printed here. */
  onResponse<T>(result: T): T {
    return result;
  }

  onError(failure: HttpFailure): HttpFailure {
    log('请求异常: ' + failure.toString());
    const reply = failure.reply;
    if (reply === null) log('请求异常信息: ');
    else log('请求异常信息: ' + (typeof reply.data === 'string' ? reply.data : stringifyJson(reply.data)));
    return failure;
  }
}

/** The kind of a body, without any of its values. */
export function bodyKind(body: unknown): string {
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    let n = 0;
    body.forEach(() => n++);
    return `FormData(${n} fields)`;
  }
  if (isJsonObject(body)) return 'Map';
  return body === null || body === undefined ? 'null' : (Object.getPrototypeOf(body)?.constructor?.name ?? typeof body);
}
