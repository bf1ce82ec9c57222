/*
 * Holds a list of small classes, whose rows also point to a class through classId.
 */
import type { EntityId } from '@/generated/json/base/json';
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class StuSmallClassEntity extends JsonConvert<StuSmallClassEntity> {
  code: number | null = null;
  message: string | null = null;
  data: StuSmallClassData[] | null = null;
}

export class StuSmallClassData extends JsonConvert<StuSmallClassData> {
  /**
   * Not interchangeable with classId, although both have the type EntityId and a mix-up would
   * compile.
   */
  smallClassId: EntityId | null = null;
  classId: EntityId | null = null;
  adminName: string | null = null;
  name: string | null = null;
}
