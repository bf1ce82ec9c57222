/*
 * Converts a response listing a teacher's small classes between JSON and entity objects, with a
 * field table for the envelope and one for the list element, each serving both directions.
 */
import { TeacherSmallListData, TeacherSmallListEntity } from '@/http/entities/admin/TeacherSmallListEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

export const teacherSmallListEntityFields: FieldTable<TeacherSmallListEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entityList', () => TeacherSmallListData],
];

export function teacherSmallListEntityFromJson(entity: TeacherSmallListEntity, json: unknown): TeacherSmallListEntity {
  return readFields(entity, json, teacherSmallListEntityFields);
}

export function teacherSmallListEntityToJson(entity: TeacherSmallListEntity): JsonMap {
  return writeFields(entity, teacherSmallListEntityFields);
}

/**
 * smallClassName and className are distinct text fields, and smallClassId is the only identifier,
 * so an element gives no id to go with className.
 */
export const teacherSmallListDataFields: FieldTable<TeacherSmallListData> = [
  ['smallClassId', 'smallClassId', 'id'],
  ['smallClassName', 'smallClassName', 'text'],
  ['className', 'className', 'text'],
];

export function teacherSmallListDataFromJson(entity: TeacherSmallListData, json: unknown): TeacherSmallListData {
  return readFields(entity, json, teacherSmallListDataFields);
}

export function teacherSmallListDataToJson(entity: TeacherSmallListData): JsonMap {
  return writeFields(entity, teacherSmallListDataFields);
}
