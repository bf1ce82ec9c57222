/*
 * Models one page of records: the envelope, the page counters with the row array, and the rows
 * themselves. The row array is data.data as seen from the envelope, and either step can be null.
 */
import type { EntityId } from '@/generated/json/base/json';
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class EduGonghaiListEntity extends JsonConvert<EduGonghaiListEntity> {
  code: number | null = null;
  message: string | null = null;
  data: EduGonghaiListData | null = null;
}

export class EduGonghaiListData extends JsonConvert<EduGonghaiListData> {
  currentPage: number | null = null;
  totalPage: number | null = null;
  pageSize: number | null = null;
  totalRow: number | null = null;
  data: EduGonghaiListDataData[] | null = null;
}

export class EduGonghaiListDataData extends JsonConvert<EduGonghaiListDataData> {
  abortionId: EntityId | null = null;
  name: string | null = null;
  phone: string | null = null;
  gender: number | null = null;
  major: string | null = null;
  area: string | null = null;
  /**
   * A string here, unlike the other identifiers of the row, which are EntityId; convert before
   * comparing it with an EntityId taken from another entity.
   */
  classTypeId: string | null = null;
  className: string | null = null;
  adminId: EntityId | null = null;
  adminName: string | null = null;
  stuId: EntityId | null = null;
  createTime: string | null = null;
}
