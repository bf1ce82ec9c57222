import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class DiscountListEntity extends JsonConvert<DiscountListEntity> {
  code: number | null = null;
  message: string | null = null;
  data: DiscountListData[] | null = null;
}

export class DiscountListData extends JsonConvert<DiscountListData> {
  discountId: number | null = null;
  name: string | null = null;
  price: string | null = null;
}
