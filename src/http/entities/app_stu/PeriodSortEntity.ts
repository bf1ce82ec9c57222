import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class PeriodSortEntity extends JsonConvert<PeriodSortEntity> {
  code: number | null = null;
  message: string | null = null;
  data: PeriodSortData[] | null = null;
}

export class PeriodSortData extends JsonConvert<PeriodSortData> {
  sortId: number | null = null;
  sortName: string | null = null;
}
