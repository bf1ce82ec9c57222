/*
 * Converts a class listing between JSON and entity objects, with an envelope whose data is a list
 * of classes. Each of the two levels has a single table behind both its reader and its writer, so
 * the directions cannot drift apart in names or kinds.
 */
import { GetBigClassData, GetBigClassEntity } from '@/http/entities/app_stu/GetBigClassEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

export const getBigClassEntityFields: FieldTable<GetBigClassEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entityList', () => GetBigClassData],
];

export function getBigClassEntityFromJson(entity: GetBigClassEntity, json: unknown): GetBigClassEntity {
  return readFields(entity, json, getBigClassEntityFields);
}

export function getBigClassEntityToJson(entity: GetBigClassEntity): JsonMap {
  return writeFields(entity, getBigClassEntityFields);
}

/**
 * Only money is marked real; the counts, sort and classType are int. The start and end times stay
 * text, so a caller that compares them as dates has to parse them.
 */
export const getBigClassDataFields: FieldTable<GetBigClassData> = [
  ['classId', 'classId', 'id'],
  ['classType', 'classType', 'int'],
  ['sort', 'sort', 'int'],
  ['startTime', 'startTime', 'text'],
  ['money', 'money', 'real'],
  ['maxNum', 'maxNum', 'int'],
  ['name', 'name', 'text'],
  ['endTime', 'endTime', 'text'],
  ['properties', 'properties', 'text'],
  ['surplusNum', 'surplusNum', 'int'],
];

export function getBigClassDataFromJson(entity: GetBigClassData, json: unknown): GetBigClassData {
  return readFields(entity, json, getBigClassDataFields);
}

export function getBigClassDataToJson(entity: GetBigClassData): JsonMap {
  return writeFields(entity, getBigClassDataFields);
}
