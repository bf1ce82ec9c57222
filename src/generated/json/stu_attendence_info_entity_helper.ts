/*
 * Converts a response with one student's attendance details between JSON and entity objects. One
 * field table covers the envelope and one the details, and each is shared by the matching reader
 * and writer.
 */
import { StuAttendenceInfoData, StuAttendenceInfoEntity } from '@/http/entities/app_stu/StuAttendenceInfoEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

export const stuAttendenceInfoEntityFields: FieldTable<StuAttendenceInfoEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entity', () => StuAttendenceInfoData],
];

export function stuAttendenceInfoEntityFromJson(entity: StuAttendenceInfoEntity, json: unknown): StuAttendenceInfoEntity {
  return readFields(entity, json, stuAttendenceInfoEntityFields);
}

export function stuAttendenceInfoEntityToJson(entity: StuAttendenceInfoEntity): JsonMap {
  return writeFields(entity, stuAttendenceInfoEntityFields);
}

/**
 * stuId and stuNo are different fields with different kinds: stuId is an 'id', while stuNo is
 * 'text', which can keep leading zeros. classId and smallClassId are likewise carried separately.
 */
export const stuAttendenceInfoDataFields: FieldTable<StuAttendenceInfoData> = [
  ['stuId', 'stuId', 'id'],
  ['stuName', 'stuName', 'text'],
  ['stuNo', 'stuNo', 'text'],
  ['gender', 'gender', 'int'],
  ['classTypeName', 'classTypeName', 'text'],
  ['classId', 'classId', 'id'],
  ['smallClassId', 'smallClassId', 'id'],
  ['className', 'className', 'text'],
];

export function stuAttendenceInfoDataFromJson(entity: StuAttendenceInfoData, json: unknown): StuAttendenceInfoData {
  return readFields(entity, json, stuAttendenceInfoDataFields);
}

export function stuAttendenceInfoDataToJson(entity: StuAttendenceInfoData): JsonMap {
  return writeFields(entity, stuAttendenceInfoDataFields);
}
