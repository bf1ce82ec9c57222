/*
 * Holds a list of attendance entries whose fields are kept as text.
 */
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class StuAttendanceRecordEntity extends JsonConvert<StuAttendanceRecordEntity> {
  code: number | null = null;
  message: string | null = null;
  data: StuAttendanceRecordData[] | null = null;
}

export class StuAttendanceRecordData extends JsonConvert<StuAttendanceRecordData> {
  timeSection: string | null = null;
  /**
   * A string and not a boolean: a non-empty value is truthy whatever it says.
   */
  isAttendance: string | null = null;
  attendanceTime: string | null = null;
  createDay: string | null = null;
}
