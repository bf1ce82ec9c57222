/*
 * Entity classes for a list of visit records, filled and written through the tables in
 * visit_applist_entity_helper.ts. A field added here needs a row there to be read or written.
 */
import type { EntityId } from '@/generated/json/base/json';
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class VisitApplistEntity extends JsonConvert<VisitApplistEntity> {
  code: number | null = null;
  message: string | null = null;
  data: VisitApplistData[] | null = null;
}

export class VisitApplistData extends JsonConvert<VisitApplistData> {
  reportId: EntityId | null = null;
  stuName: string | null = null;
  phone: string | null = null;
  gender: number | null = null;
  major: string | null = null;
  area: string | null = null;
  idCard: string | null = null;
  classTypeName: string | null = null;
  /**
   * A string read with 'text', though reportId is an EntityId; a numeric 7 in the JSON ends up as
   * "7".
   */
  adminId: string | null = null;
  name: string | null = null;
  adminPhone: string | null = null;
  visitState: number | null = null;
  createTime: string | null = null;
  expireTime: string | null = null;
}
