// The service's response envelope and page envelope.

export const SUCCESS = 10000;
/** A parameter is missing or malformed. */
export const BAD_PARAM = 10002;
/** The signed-in account may not use this operation. */
export const FORBIDDEN = 10005;
/** A list that has nothing to show for this account. */
export const NO_DATA = 8404;
/** The body code of the 401 answer for a missing or unknown token. */
export const TOKEN_EXPIRED = 9401;

export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T | null;
}

export interface Page<T> {
  currentPage: number;
  totalPage: number;
  pageSize: number;
  totalRow: number;
  data: T[];
}

export function ok<T>(data: T, message = '操作成功'): Envelope<T> {
  return { code: SUCCESS, message, data };
}

export function refuse(code: number, message: string, data: unknown = null): Envelope {
  return { code, message, data };
}

export const DEFAULT_PAGE_SIZE = 10;

/**
 * One page of `items`. Pages count from 1; a page number below 1 or not a number reads as 1,
 * a page size below 1 or not a number as the default. A page past the end is empty but keeps
 * the real counts, so a client can tell it has reached the end.
 */
export function page<T>(items: readonly T[], currentPage: number | null | undefined, pageSize: number | null | undefined): Page<T> {
  const size = pageSize != null && Number.isInteger(pageSize) && pageSize >= 1 ? pageSize : DEFAULT_PAGE_SIZE;
  const current = currentPage != null && Number.isInteger(currentPage) && currentPage >= 1 ? currentPage : 1;
  const totalRow = items.length;
  const totalPage = Math.ceil(totalRow / size);
  const start = (current - 1) * size;
  return {
    currentPage: current,
    totalPage,
    pageSize: size,
    totalRow,
    data: items.slice(start, start + size),
  };
}
