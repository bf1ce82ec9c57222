import type { StuAttendenceInfoData } from '@/http/entities/app_stu/StuAttendenceInfoEntity';

/**
 * The attendance code that the staff scanner reads: the eight values joined by ",", a missing one
 * as "null". Nothing is escaped, so a text holding "," adds fields (the scanner then refuses the
 * code); the scanner relies on exactly this format.
 */
export function attendanceCodeText(d: StuAttendenceInfoData): string {
  return [d.stuId, d.stuName, d.stuNo, d.gender, d.classTypeName, d.classId, d.smallClassId, d.className]
    .map((v) => (v === null || v === undefined ? 'null' : String(v)))
    .join(',');
}
