import type { JsonValue } from '@/generated/json/base/json';

/** A reply as the client hands it on: the body already decoded (JSON or text). */
export interface HttpReply {
  readonly status: number;
  readonly statusText: string;
  readonly data: JsonValue;
  readonly headers: Record<string, string>;
}

export type FailureKind =
  /** A reply outside 200..299. */
  | 'badStatus'
  | 'connectTimeout'
  | 'receiveTimeout'
  /** The connection failed or broke off, or a reply declared as JSON did not parse. */
  | 'connectionError';

/** Every way a request can fail, on the way through the interceptors to resultError. */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';
  /** The client has shown a toast for it (a time-out, an expired sign-in). */
  toasted = false;

  constructor(
    readonly kind: FailureKind,
    message: string,
    /** Only a bad status carries a reply. */
    readonly reply: HttpReply | null = null,
  ) {
    super(message);
  }

  get isTimeout(): boolean {
    return this.kind === 'connectTimeout' || this.kind === 'receiveTimeout';
  }

  override toString(): string {
    return `HttpFailure [${this.kind}]: ${this.message}`;
  }
}
