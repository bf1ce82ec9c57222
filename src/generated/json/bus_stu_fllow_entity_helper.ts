/*
 * Converts a response envelope and its list of student rows between JSON and entity objects. Two
 * field tables hold the mapping, and the reading and writing functions of a class pass the same
 * table to the shared codec, so one row edit changes both directions. The envelope's data row
 * leads to the row class.
 */
import { BusStuFllowData, BusStuFllowEntity } from '@/http/entities/app_stu/BusStuFllowEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

export const busStuFllowEntityFields: FieldTable<BusStuFllowEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entityList', () => BusStuFllowData],
];

export function busStuFllowEntityFromJson(entity: BusStuFllowEntity, json: unknown): BusStuFllowEntity {
  return readFields(entity, json, busStuFllowEntityFields);
}

export function busStuFllowEntityToJson(entity: BusStuFllowEntity): JsonMap {
  return writeFields(entity, busStuFllowEntityFields);
}

/**
 * The two names in a row need not match: stuId is paired with StuId and adminId with AdminId, so
 * the difference in case must survive edits.
 */
export const busStuFllowDataFields: FieldTable<BusStuFllowData> = [
  ['id', 'id', 'id'],
  ['stuId', 'StuId', 'id'],
  ['adminId', 'AdminId', 'id'],
  ['phone', 'phone', 'text'],
  ['className', 'className', 'text'],
  ['classTypeName', 'classTypeName', 'text'],
  ['name', 'name', 'text'],
  ['fenliuState', 'fenliuState', 'int'],
];

export function busStuFllowDataFromJson(entity: BusStuFllowData, json: unknown): BusStuFllowData {
  return readFields(entity, json, busStuFllowDataFields);
}

export function busStuFllowDataToJson(entity: BusStuFllowData): JsonMap {
  return writeFields(entity, busStuFllowDataFields);
}
