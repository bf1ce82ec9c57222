/*
 * Converts a response describing one classroom's seats between JSON and entity objects, with a
 * field table for the envelope and one for the seat data, each used to read and to write.
 */
import { StuCanSelectSeatData, StuCanSelectSeatEntity } from '@/http/entities/app_stu/StuCanSelectSeatEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

export const stuCanSelectSeatEntityFields: FieldTable<StuCanSelectSeatEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entity', () => StuCanSelectSeatData],
];

export function stuCanSelectSeatEntityFromJson(entity: StuCanSelectSeatEntity, json: unknown): StuCanSelectSeatEntity {
  return readFields(entity, json, stuCanSelectSeatEntityFields);
}

export function stuCanSelectSeatEntityToJson(entity: StuCanSelectSeatEntity): JsonMap {
  return writeFields(entity, stuCanSelectSeatEntityFields);
}

/**
 * seatMap is carried as one 'text' value, so this table does not split it into seats; maxRow and
 * maxColumn travel beside it as integers, and code that needs single seats must interpret the
 * string itself.
 */
export const stuCanSelectSeatDataFields: FieldTable<StuCanSelectSeatData> = [
  ['classroomId', 'classroomId', 'id'],
  ['classId', 'classId', 'id'],
  ['seatMap', 'seatMap', 'text'],
  ['maxRow', 'maxRow', 'int'],
  ['maxColumn', 'maxColumn', 'int'],
  ['classroomName', 'classroomName', 'text'],
];

export function stuCanSelectSeatDataFromJson(entity: StuCanSelectSeatData, json: unknown): StuCanSelectSeatData {
  return readFields(entity, json, stuCanSelectSeatDataFields);
}

export function stuCanSelectSeatDataToJson(entity: StuCanSelectSeatData): JsonMap {
  return writeFields(entity, stuCanSelectSeatDataFields);
}
