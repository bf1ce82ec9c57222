/*
 * Converts a response listing subjects between JSON and entity objects, with a field table for the
 * envelope and one for the list element, each shared by its reader and writer.
 */
import { StuTurnSubjectData, StuTurnSubjectEntity } from '@/http/entities/app_stu/StuTurnSubjectEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

export const stuTurnSubjectEntityFields: FieldTable<StuTurnSubjectEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entityList', () => StuTurnSubjectData],
];

export function stuTurnSubjectEntityFromJson(entity: StuTurnSubjectEntity, json: unknown): StuTurnSubjectEntity {
  return readFields(entity, json, stuTurnSubjectEntityFields);
}

export function stuTurnSubjectEntityToJson(entity: StuTurnSubjectEntity): JsonMap {
  return writeFields(entity, stuTurnSubjectEntityFields);
}

/**
 * These rows equal those of getCourseByClassDataFields, but the tables are independent: a field
 * added to one does not appear in the other.
 */
export const stuTurnSubjectDataFields: FieldTable<StuTurnSubjectData> = [
  ['courseId', 'courseId', 'id'],
  ['courseName', 'courseName', 'text'],
  ['periodId', 'periodId', 'id'],
];

export function stuTurnSubjectDataFromJson(entity: StuTurnSubjectData, json: unknown): StuTurnSubjectData {
  return readFields(entity, json, stuTurnSubjectDataFields);
}

export function stuTurnSubjectDataToJson(entity: StuTurnSubjectData): JsonMap {
  return writeFields(entity, stuTurnSubjectDataFields);
}
