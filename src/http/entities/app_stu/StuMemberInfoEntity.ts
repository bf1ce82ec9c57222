/*
 * Describes a class as one object: its name, its teacher and a nested list of students.
 */
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class StuMemberInfoEntity extends JsonConvert<StuMemberInfoEntity> {
  code: number | null = null;
  message: string | null = null;
  data: StuMemberInfoData | null = null;
}

export class StuMemberInfoData extends JsonConvert<StuMemberInfoData> {
  className: string | null = null;
  /**
   * The list hangs below data, so reaching a student takes two null checks: data first, then
   * stuList.
   */
  stuList: StuMemberInfoDataStuList[] | null = null;
  teacher: string | null = null;
}

export class StuMemberInfoDataStuList extends JsonConvert<StuMemberInfoDataStuList> {
  name: string | null = null;
  stuNo: string | null = null;
  gender: string | null = null;
}
