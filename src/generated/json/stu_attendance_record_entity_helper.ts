/*
 * Converts a response listing attendance records between JSON and entity objects. The envelope
 * table points to the record class, and a second table describes the record; reader and writer of
 * a type share its table.
 */
import { StuAttendanceRecordData, StuAttendanceRecordEntity } from '@/http/entities/app_stu/StuAttendanceRecordEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

export const stuAttendanceRecordEntityFields: FieldTable<StuAttendanceRecordEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entityList', () => StuAttendanceRecordData],
];

export function stuAttendanceRecordEntityFromJson(entity: StuAttendanceRecordEntity, json: unknown): StuAttendanceRecordEntity {
  return readFields(entity, json, stuAttendanceRecordEntityFields);
}

export function stuAttendanceRecordEntityToJson(entity: StuAttendanceRecordEntity): JsonMap {
  return writeFields(entity, stuAttendanceRecordEntityFields);
}

/**
 * Everything in a record is 'text', including isAttendance, so it does not arrive as a boolean: a
 * non-empty string is truthy in JavaScript whatever it says, and callers must compare its value.
 */
export const stuAttendanceRecordDataFields: FieldTable<StuAttendanceRecordData> = [
  ['timeSection', 'timeSection', 'text'],
  ['isAttendance', 'isAttendance', 'text'],
  ['attendanceTime', 'attendanceTime', 'text'],
  ['createDay', 'createDay', 'text'],
];

export function stuAttendanceRecordDataFromJson(entity: StuAttendanceRecordData, json: unknown): StuAttendanceRecordData {
  return readFields(entity, json, stuAttendanceRecordDataFields);
}

export function stuAttendanceRecordDataToJson(entity: StuAttendanceRecordData): JsonMap {
  return writeFields(entity, stuAttendanceRecordDataFields);
}
