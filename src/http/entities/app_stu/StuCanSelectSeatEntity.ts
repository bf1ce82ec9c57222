/*
 * Describes a classroom's seating for one class, as a single payload object.
 */
import type { EntityId } from '@/generated/json/base/json';
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class StuCanSelectSeatEntity extends JsonConvert<StuCanSelectSeatEntity> {
  code: number | null = null;
  message: string | null = null;
  data: StuCanSelectSeatData | null = null;
}

export class StuCanSelectSeatData extends JsonConvert<StuCanSelectSeatData> {
  classroomId: EntityId | null = null;
  classId: EntityId | null = null;
  /**
   * Kept as raw text; the entity neither parses it nor checks it against maxRow and maxColumn.
   */
  seatMap: string | null = null;
  maxRow: number | null = null;
  maxColumn: number | null = null;
  classroomName: string | null = null;
}
