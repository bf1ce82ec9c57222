/*
 * Envelope and row types for a list of orders, filled by the inherited fromJson and written back
 * by toJson.
 */
import type { EntityId } from '@/generated/json/base/json';
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class AdminOrderApplistEntity extends JsonConvert<AdminOrderApplistEntity> {
  code: number | null = null;
  message: string | null = null;
  data: AdminOrderApplistData[] | null = null;
}

export class AdminOrderApplistData extends JsonConvert<AdminOrderApplistData> {
  orderId: EntityId | null = null;
  adminId: EntityId | null = null;
  state: number | null = null;
  /**
   * Like expireTime, this is held as a string, so a caller has to parse it before doing date
   * arithmetic.
   */
  restTime: string | null = null;
  expireTime: string | null = null;
  stuName: string | null = null;
  phone: string | null = null;
  area: string | null = null;
  className: string | null = null;
}
