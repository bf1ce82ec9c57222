/*
 * Converts a response listing big classes between JSON and entity objects, with a field table for
 * the envelope and one for the class entry, each shared by its reader and writer.
 */
import { StuBigClassData, StuBigClassEntity } from '@/http/entities/app_stu/StuBigClassEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

export const stuBigClassEntityFields: FieldTable<StuBigClassEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entityList', () => StuBigClassData],
];

export function stuBigClassEntityFromJson(entity: StuBigClassEntity, json: unknown): StuBigClassEntity {
  return readFields(entity, json, stuBigClassEntityFields);
}

export function stuBigClassEntityToJson(entity: StuBigClassEntity): JsonMap {
  return writeFields(entity, stuBigClassEntityFields);
}

/**
 * money is the one 'real' row, so it can hold a fraction, unlike the 'int' counts maxNum and
 * divideNum. isFull and isAvailable are also 'int', so compare them as numbers, not with true or
 * false.
 */
export const stuBigClassDataFields: FieldTable<StuBigClassData> = [
  ['classId', 'classId', 'id'],
  ['classTypeId', 'classTypeId', 'id'],
  ['startTime', 'startTime', 'text'],
  ['money', 'money', 'real'],
  ['maxNum', 'maxNum', 'int'],
  ['divideNum', 'divideNum', 'int'],
  ['name', 'name', 'text'],
  ['endTime', 'endTime', 'text'],
  ['isFull', 'isFull', 'int'],
  ['createTime', 'createTime', 'text'],
  ['isAvailable', 'isAvailable', 'int'],
];

export function stuBigClassDataFromJson(entity: StuBigClassData, json: unknown): StuBigClassData {
  return readFields(entity, json, stuBigClassDataFields);
}

export function stuBigClassDataToJson(entity: StuBigClassData): JsonMap {
  return writeFields(entity, stuBigClassDataFields);
}
