/*
 * Holds a list of classes with their times, price and places, one row object per class.
 */
import type { EntityId } from '@/generated/json/base/json';
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class GetBigClassEntity extends JsonConvert<GetBigClassEntity> {
  code: number | null = null;
  message: string | null = null;
  data: GetBigClassData[] | null = null;
}

export class GetBigClassData extends JsonConvert<GetBigClassData> {
  classId: EntityId | null = null;
  classType: number | null = null;
  sort: number | null = null;
  startTime: string | null = null;
  /**
   * A JavaScript number, so sums of fractional amounts can pick up rounding error: 0.1 + 0.2 is
   * not exactly 0.3.
   */
  money: number | null = null;
  maxNum: number | null = null;
  name: string | null = null;
  endTime: string | null = null;
  properties: string | null = null;
  surplusNum: number | null = null;
}
