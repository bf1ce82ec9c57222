/*
 * Payment answer and its payload, filled and written through the tables in
 * we_xin_pay_entity_helper.ts.
 */
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class WeXinPayEntity extends JsonConvert<WeXinPayEntity> {
  code: number | null = null;
  message: string | null = null;
  data: WeXinPayData | null = null;
}

export class WeXinPayData extends JsonConvert<WeXinPayData> {
  nonceStr: string | null = null;
  partnerId: string | null = null;
  prepayId: string | null = null;
  sign: string | null = null;
  /**
   * A string, read with 'text', so turn it into a number before doing arithmetic on it.
   */
  timeStamp: string | null = null;
}
