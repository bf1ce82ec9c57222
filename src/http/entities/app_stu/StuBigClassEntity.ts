/*
 * Holds a list of classes with their numbers of places, price and times.
 */
import type { EntityId } from '@/generated/json/base/json';
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class StuBigClassEntity extends JsonConvert<StuBigClassEntity> {
  code: number | null = null;
  message: string | null = null;
  data: StuBigClassData[] | null = null;
}

export class StuBigClassData extends JsonConvert<StuBigClassData> {
  classId: EntityId | null = null;
  classTypeId: EntityId | null = null;
  startTime: string | null = null;
  money: number | null = null;
  maxNum: number | null = null;
  divideNum: number | null = null;
  name: string | null = null;
  endTime: string | null = null;
  /**
   * Like isAvailable, a number and not a boolean. Null means that no value was read, so a plain
   * falsy test treats null and 0 alike.
   */
  isFull: number | null = null;
  createTime: string | null = null;
  isAvailable: number | null = null;
}
