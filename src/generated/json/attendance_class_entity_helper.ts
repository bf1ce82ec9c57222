/*
 * Converts a reply that lists classes with their times, price and places. The list stands directly
 * in the data part, and the reply's table names the element class, whose own table then covers the
 * fields of one class in both directions.
 */
import { AttendanceClassData, AttendanceClassEntity } from '@/http/entities/app_stu/AttendanceClassEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

export const attendanceClassEntityFields: FieldTable<AttendanceClassEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entityList', () => AttendanceClassData],
];

export function attendanceClassEntityFromJson(entity: AttendanceClassEntity, json: unknown): AttendanceClassEntity {
  return readFields(entity, json, attendanceClassEntityFields);
}

export function attendanceClassEntityToJson(entity: AttendanceClassEntity): JsonMap {
  return writeFields(entity, attendanceClassEntityFields);
}

/**
 * startTime and endTime stand apart because rows follow the field order of the entity, which is
 * also the key order of the written map. money is read as 'int', though a 'real' kind exists, and
 * isFull is a number, not a boolean.
 */
export const attendanceClassDataFields: FieldTable<AttendanceClassData> = [
  ['classId', 'classId', 'id'],
  ['classTypeId', 'classTypeId', 'id'],
  ['startTime', 'startTime', 'text'],
  ['money', 'money', 'int'],
  ['maxNum', 'maxNum', 'int'],
  ['divideNum', 'divideNum', 'int'],
  ['name', 'name', 'text'],
  ['endTime', 'endTime', 'text'],
  ['isFull', 'isFull', 'int'],
  ['createTime', 'createTime', 'text'],
];

export function attendanceClassDataFromJson(entity: AttendanceClassData, json: unknown): AttendanceClassData {
  return readFields(entity, json, attendanceClassDataFields);
}

export function attendanceClassDataToJson(entity: AttendanceClassData): JsonMap {
  return writeFields(entity, attendanceClassDataFields);
}
