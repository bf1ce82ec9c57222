import { GetBigClassData } from '@/http/entities/app_stu/GetBigClassEntity';
import { GetCourseByClassData } from '@/http/entities/app_stu/GetCourseByClassEntity';
import { PeriodListData } from '@/http/entities/app_stu/PeriodListEntity';

/** What class selection hands to the fee list: the three chosen records, as they are. */
export interface EnrollArgument {
  period: PeriodListData;
  pro: GetCourseByClassData;
  class: GetBigClassData;
}

/** An amount as a decimal number with at least one digit after the point: 3980 reads 3980.0. */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** A decimal number written as a text, else null. */
export function parseDecimal(text: unknown): number | null {
  if (typeof text !== 'string' || !/^-?\d+(\.\d+)?$/.test(text.trim())) return null;
  return Number(text);
}

/** The fee list's argument, read defensively: a missing record reads as an empty one. */
export function readEnrollArgument(arg: unknown): EnrollArgument {
  const a = (typeof arg === 'object' && arg !== null ? arg : {}) as Partial<Record<keyof EnrollArgument, unknown>>;
  return {
    period: a.period instanceof PeriodListData ? a.period : new PeriodListData(),
    pro: a.pro instanceof GetCourseByClassData ? a.pro : new GetCourseByClassData(),
    class: a.class instanceof GetBigClassData ? a.class : new GetBigClassData(),
  };
}

/** The payment page's argument: the total and the class id, both as texts. */
export type PayArgument = [total: string, classId: string];

export const NO_FEE = '费用信息缺失，请联系管理员';
