/*
 * Holds a list answer whose rows pair a small class with the name of a class.
 */
import type { EntityId } from '@/generated/json/base/json';
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class TeacherSmallListEntity extends JsonConvert<TeacherSmallListEntity> {
  code: number | null = null;
  message: string | null = null;
  /**
   * Starts as null, so a list that never arrived can be told from an empty array.
   */
  data: TeacherSmallListData[] | null = null;
}

export class TeacherSmallListData extends JsonConvert<TeacherSmallListData> {
  smallClassId: EntityId | null = null;
  smallClassName: string | null = null;
  className: string | null = null;
}
