/*
 * Holds a list of periods as pairs of identifier and name.
 */
import type { EntityId } from '@/generated/json/base/json';
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class PeriodListEntity extends JsonConvert<PeriodListEntity> {
  code: number | null = null;
  message: string | null = null;
  /**
   * An unset list is null, so guard it before mapping over the rows.
   */
  data: PeriodListData[] | null = null;
}

export class PeriodListData extends JsonConvert<PeriodListData> {
  periodId: EntityId | null = null;
  periodName: string | null = null;
}
