import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';
import { isJsonObject, parseJson, stringifyJson, type JsonValue } from '@/generated/json/base/json';
import { log } from '@/platform/log';
import { attachSessionClient, sessionToken } from '@/common/session';
import { Address } from './Address';
import { HttpFailure, type HttpReply } from './HttpFailure';
import { LogInterceptors } from './LogInterceptors';
import { ResponseInterceptor } from './ResponseInterceptor';
import { ResultData } from './ResultData';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The path as the operation gave it, for the request log. */
    appPath?: string;
  }
}

/** A file sent as one part of a multipart form. */
export class MultipartFile {
  constructor(
    readonly filename: string,
    readonly data: Blob,
  ) {}
}

// A bigint (an id past 2^53) is written as its exact digits, like every number.
export type FormValue = string | number | bigint | boolean | MultipartFile | null | undefined;
export type QueryValue = string | number | bigint | boolean | null | undefined;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

const timeouts = { connectTimeout: 15000, receiveTimeout: 10000 };
let instance: HttpManager | null = null;

const GET_FAILED_LINE = '====================请求失败====================';

/** The one client of the school's service: every outcome is a ResultData, never an exception. */
export class HttpManager {
  private client!: AxiosInstance;
  private responseInterceptor!: ResponseInterceptor;
  private logInterceptors!: LogInterceptors;
  // The shared "authorization" value; each request records the one it went out with.
  private authorization = '';

  /** The process-wide instance; the first call creates it, its header from `token`. */
  constructor(token: string | null = null) {
    if (instance !== null) return instance;
    this.client = axios.create({
      baseURL: Address.BASE_URL,
      // Time-outs are ours (connect and receive apart); axios only knows a total one.
      timeout: 0,
      // Bodies come as text and are decoded here, keeping integers and reals apart.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    this.responseInterceptor = new ResponseInterceptor(() => this.authorization);
    this.logInterceptors = new LogInterceptors();
    this.client.interceptors.request.use((config) => {
      this.logInterceptors.onRequest({
        baseUrl: config.baseURL ?? '',
        path: config.appPath ?? config.url ?? '',
        headers: AxiosHeaders.from(config.headers).toJSON(),
        body: config.data,
      });
      return config;
    });
    this.setAuthorization(token == null ? '' : `Bearer ${token}`);
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the one process-wide instance
    instance = this;
    attachSessionClient(this);
  }

  /**
   * The instance, its base URL set back to Address.BASE_URL when it differs. Made on first use
   * with the signed-in user's token.
   */
  static getInstance(): HttpManager {
    const manager = instance ?? new HttpManager(sessionToken());
    if (manager.client.defaults.baseURL !== Address.BASE_URL) manager.client.defaults.baseURL = Address.BASE_URL;
    return manager;
  }

  /** Tests shorten the waits; the defaults are 15000 ms to the first byte and 10000 ms between bytes. */
  static configureTimeouts(t: { connectTimeout?: number; receiveTimeout?: number }): void {
    if (t.connectTimeout !== undefined) timeouts.connectTimeout = t.connectTimeout;
    if (t.receiveTimeout !== undefined) timeouts.receiveTimeout = t.receiveTimeout;
  }

  get(path: string, params?: Record<string, QueryValue> | null): Promise<ResultData> {
    return this.send('GET', path, params ?? null, null);
  }

  post(path: string, data?: Record<string, FormValue> | null): Promise<ResultData> {
    return this.send('POST', path, null, data ?? null);
  }

  put(path: string, data?: Record<string, FormValue> | null): Promise<ResultData> {
    return this.send('PUT', path, null, data ?? null);
  }

  delete(path: string, data?: Record<string, FormValue> | null): Promise<ResultData> {
    return this.send('DELETE', path, null, data ?? null);
  }

  /** Later requests carry "Bearer " and the token; an empty token leaves "Bearer ". */
  changeGlobalToken(token: string): void {
    this.setAuthorization(`Bearer ${token}`);
  }

  private setAuthorization(value: string): void {
    this.authorization = value;
    this.client.defaults.headers.common['authorization'] = value;
  }

  /** The result of a failed request. */
  resultError(e: unknown): ResultData {
    const failure = toFailure(e, null);
    const reply = failure.reply;
    if (reply !== null && isJsonObject(reply.data)) log('121' + stringifyJson(reply.data.code ?? null));
    let result: ResultData;
    if (failure.isTimeout) result = new ResultData(null, false, -2);
    else if (reply === null) result = new ResultData(null, false, 777);
    else result = new ResultData(reply.statusText, false, reply.status);
    if (failure.toasted) result.toasted = true;
    return result;
  }

  private async send(
    method: Method,
    path: string,
    query: Record<string, QueryValue> | null,
    form: Record<string, FormValue> | null,
  ): Promise<ResultData> {
    const watch = new ReplyWatch();
    const sentWith = this.authorization;
    try {
      let address = joinAddress(this.client.defaults.baseURL ?? '', path);
      if (query !== null) address = appendQuery(address, query);
      const response = await watch.run((signal, onByte, onSent) =>
        this.client.request<unknown>({
          method,
          url: address,
          appPath: path,
          data: form === null ? undefined : toFormData(form),
          headers: { authorization: sentWith },
          signal,
          onDownloadProgress: onByte,
          onUploadProgress: onSent,
        }),
      );
      const reply = decodeReply(response);
      const contentType = AxiosHeaders.from(response.config.headers).get('content-type');
      return this.responseInterceptor.onResponse(reply, typeof contentType === 'string' ? contentType : null);
    } catch (e) {
      let failure = toFailure(e, watch);
      failure = this.responseInterceptor.onError(failure, sentWith);
      failure = this.logInterceptors.onError(failure);
      if (method === 'GET') log(GET_FAILED_LINE);
      return this.resultError(failure);
    }
  }
}

/**
 * The two waits of a request, with one abort: "connect" until the first byte of the reply
 * (restarted while the body is still being sent), then "receive" between bytes.
 */
class ReplyWatch {
  expired: 'connect' | 'receive' | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly controller = new AbortController();

  async run<T>(
    start: (signal: AbortSignal, onByte: () => void, onSent: () => void) => Promise<T>,
  ): Promise<T> {
    this.arm('connect', timeouts.connectTimeout);
    try {
      return await start(
        this.controller.signal,
        () => this.arm('receive', timeouts.receiveTimeout),
        () => this.arm('connect', timeouts.connectTimeout),
      );
    } finally {
      this.stop();
    }
  }

  private arm(phase: 'connect' | 'receive', ms: number): void {
    if (this.expired !== null) return;
    this.stop();
    this.timer = setTimeout(() => {
      this.expired = phase;
      this.controller.abort();
    }, ms);
  }

  private stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** Base URL and path joined; every "//" after the scheme's ":/" becomes "/". */
export function joinAddress(base: string, path: string): string {
  const url = base + path;
  const cut = url.indexOf(':/');
  if (cut < 0) return url.replaceAll('//', '/');
  return url.slice(0, cut + 2) + url.slice(cut + 2).replaceAll('//', '/');
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** HTML form encoding of a query component: UTF-8 percent escapes, space as "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** The query appended in map order; a value of nothing sends the bare key. */
export function appendQuery(address: string, params: Record<string, QueryValue>): string {
  const entries = Object.entries(params);
  if (entries.length === 0) return address;
  const query = entries
    .map(([k, v]) => (v == null ? encodeQueryComponent(k) : `${encodeQueryComponent(k)}=${encodeQueryComponent(String(v))}`))
    .join('&');
  return address + (address.includes('?') ? '&' : '?') + query;
}

/** A multipart form in map order; entries of nothing are left out, files go as octet streams. */
export function toFormData(form: Record<string, FormValue>): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(form)) {
    if (value == null) continue;
    if (value instanceof MultipartFile) {
      data.append(key, new Blob([value.data], { type: 'application/octet-stream' }), value.filename);
    } else {
      data.append(key, String(value));
    }
  }
  return data;
}

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(headers as AxiosHeaders).toJSON(true))) {
    if (value != null) out[name.toLowerCase()] = String(value);
  }
  return out;
}

function isJsonContentType(value: string | undefined): boolean {
  return value !== undefined && value.split(';')[0].trim().toLowerCase() === 'application/json';
}

/** The body as JSON when the reply declares it and it is not empty, else as text. */
function decodeBody(raw: unknown, contentType: string | undefined): JsonValue {
  const text = typeof raw === 'string' ? raw : raw == null ? '' : stringifyJson(raw);
  if (text === '' || !isJsonContentType(contentType)) return text;
  try {
    return parseJson(text);
  } catch {
    // Counts as a reply that never came.
    throw new HttpFailure('connectionError', 'reply declared as JSON does not parse');
  }
}

function decodeReply(response: Pick<AxiosResponse<unknown>, 'status' | 'statusText' | 'headers' | 'data'>): HttpReply {
  const headers = plainHeaders(response.headers);
  return {
    status: response.status,
    statusText: response.statusText ?? '',
    data: decodeBody(response.data, headers['content-type']),
    headers,
  };
}

/** Any failure of a request as an HttpFailure. */
function toFailure(e: unknown, watch: ReplyWatch | null): HttpFailure {
  if (e instanceof HttpFailure) return e;
  if (watch?.expired != null && axios.isCancel(e)) {
    return watch.expired === 'connect'
      ? new HttpFailure('connectTimeout', `no reply within ${timeouts.connectTimeout} ms`)
      : new HttpFailure('receiveTimeout', `reply stalled for ${timeouts.receiveTimeout} ms`);
  }
  if (e instanceof AxiosError) {
    if (e.response) {
      try {
        return new HttpFailure('badStatus', e.message, decodeReply(e.response));
      } catch (decodeFailure) {
        if (decodeFailure instanceof HttpFailure) return decodeFailure;
      }
    }
    return new HttpFailure('connectionError', e.code ? `${e.code}: ${e.message}` : e.message);
  }
  return new HttpFailure('connectionError', e instanceof Error ? e.name : String(typeof e));
}
