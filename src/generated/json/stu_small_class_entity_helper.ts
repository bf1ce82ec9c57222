/*
 * Converts a response listing small classes between JSON and entity objects, with a field table
 * for the envelope and one for the list element, each used in both directions.
 */
import { StuSmallClassData, StuSmallClassEntity } from '@/http/entities/app_stu/StuSmallClassEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

export const stuSmallClassEntityFields: FieldTable<StuSmallClassEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entityList', () => StuSmallClassData],
];

export function stuSmallClassEntityFromJson(entity: StuSmallClassEntity, json: unknown): StuSmallClassEntity {
  return readFields(entity, json, stuSmallClassEntityFields);
}

export function stuSmallClassEntityToJson(entity: StuSmallClassEntity): JsonMap {
  return writeFields(entity, stuSmallClassEntityFields);
}

/**
 * An element carries two identifiers, smallClassId and classId, both of kind 'id'; they are
 * separate fields, so take care not to swap them when editing rows.
 */
export const stuSmallClassDataFields: FieldTable<StuSmallClassData> = [
  ['smallClassId', 'smallClassId', 'id'],
  ['classId', 'classId', 'id'],
  ['adminName', 'adminName', 'text'],
  ['name', 'name', 'text'],
];

export function stuSmallClassDataFromJson(entity: StuSmallClassData, json: unknown): StuSmallClassData {
  return readFields(entity, json, stuSmallClassDataFields);
}

export function stuSmallClassDataToJson(entity: StuSmallClassData): JsonMap {
  return writeFields(entity, stuSmallClassDataFields);
}
