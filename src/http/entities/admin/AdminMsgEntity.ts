/*
 * Holds a list answer whose rows join message text with the names and phones of an admin and a
 * student.
 */
import type { EntityId } from '@/generated/json/base/json';
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class AdminMsgEntity extends JsonConvert<AdminMsgEntity> {
  code: number | null = null;
  message: string | null = null;
  data: AdminMsgData[] | null = null;
}

/**
 * id and visitId are separate identifiers, both typed EntityId, while state stays a bare number.
 */
export class AdminMsgData extends JsonConvert<AdminMsgData> {
  id: EntityId | null = null;
  visitId: EntityId | null = null;
  content: string | null = null;
  adminName: string | null = null;
  adminPhone: string | null = null;
  stuName: string | null = null;
  stuPhone: string | null = null;
  state: number | null = null;
  createTime: string | null = null;
}
