/*
 * Converts a class membership response between JSON and entity objects. The envelope holds one
 * class object, which in turn holds a list of students, so three field tables describe the
 * nesting. The reader and writer of a type use the same table.
 */
import { StuMemberInfoData, StuMemberInfoDataStuList, StuMemberInfoEntity } from '@/http/entities/app_stu/StuMemberInfoEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

export const stuMemberInfoEntityFields: FieldTable<StuMemberInfoEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entity', () => StuMemberInfoData],
];

export function stuMemberInfoEntityFromJson(entity: StuMemberInfoEntity, json: unknown): StuMemberInfoEntity {
  return readFields(entity, json, stuMemberInfoEntityFields);
}

export function stuMemberInfoEntityToJson(entity: StuMemberInfoEntity): JsonMap {
  return writeFields(entity, stuMemberInfoEntityFields);
}

/**
 * The list sits in stuList, between two plain text fields; teacher is a string, not a nested
 * object.
 */
export const stuMemberInfoDataFields: FieldTable<StuMemberInfoData> = [
  ['className', 'className', 'text'],
  ['stuList', 'stuList', 'entityList', () => StuMemberInfoDataStuList],
  ['teacher', 'teacher', 'text'],
];

export function stuMemberInfoDataFromJson(entity: StuMemberInfoData, json: unknown): StuMemberInfoData {
  return readFields(entity, json, stuMemberInfoDataFields);
}

export function stuMemberInfoDataToJson(entity: StuMemberInfoData): JsonMap {
  return writeFields(entity, stuMemberInfoDataFields);
}

/**
 * gender is 'text' for these students, whereas the profile tables that use 'int' yield a number,
 * so values from the two are not directly comparable.
 */
export const stuMemberInfoDataStuListFields: FieldTable<StuMemberInfoDataStuList> = [
  ['name', 'name', 'text'],
  ['stuNo', 'stuNo', 'text'],
  ['gender', 'gender', 'text'],
];

export function stuMemberInfoDataStuListFromJson(entity: StuMemberInfoDataStuList, json: unknown): StuMemberInfoDataStuList {
  return readFields(entity, json, stuMemberInfoDataStuListFields);
}

export function stuMemberInfoDataStuListToJson(entity: StuMemberInfoDataStuList): JsonMap {
  return writeFields(entity, stuMemberInfoDataStuListFields);
}
