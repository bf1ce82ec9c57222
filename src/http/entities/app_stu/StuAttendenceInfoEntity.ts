/*
 * Holds one student's details together with the class and small class they belong to.
 */
import type { EntityId } from '@/generated/json/base/json';
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class StuAttendenceInfoEntity extends JsonConvert<StuAttendenceInfoEntity> {
  code: number | null = null;
  message: string | null = null;
  data: StuAttendenceInfoData | null = null;
}

export class StuAttendenceInfoData extends JsonConvert<StuAttendenceInfoData> {
  stuId: EntityId | null = null;
  stuName: string | null = null;
  stuNo: string | null = null;
  gender: number | null = null;
  classTypeName: string | null = null;
  /**
   * classId and smallClassId are separate identifiers of the same type, so a swap between them
   * compiles without complaint.
   */
  classId: EntityId | null = null;
  smallClassId: EntityId | null = null;
  className: string | null = null;
}
