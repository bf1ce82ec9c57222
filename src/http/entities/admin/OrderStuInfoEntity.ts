/*
 * Carries the details of one order with its student and class type, as a single object and not a
 * list.
 */
import type { EntityId } from '@/generated/json/base/json';
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class OrderStuInfoEntity extends JsonConvert<OrderStuInfoEntity> {
  code: number | null = null;
  message: string | null = null;
  data: OrderStuInfoData | null = null;
}

/**
 * The identifiers point at different records but share the type EntityId, so the compiler does not
 * catch orderId passed where reportId is wanted.
 */
export class OrderStuInfoData extends JsonConvert<OrderStuInfoData> {
  orderId: EntityId | null = null;
  adminId: EntityId | null = null;
  reportId: EntityId | null = null;
  stuName: string | null = null;
  phone: string | null = null;
  gender: number | null = null;
  idCard: string | null = null;
  classTypeId: EntityId | null = null;
  name: string | null = null;
  major: string | null = null;
  area: string | null = null;
}
