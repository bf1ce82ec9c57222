/*
 * Converts a response with one book delivery address between JSON and entity objects, using a
 * field table for the envelope and one for the address, each serving both directions.
 */
import { StuBookAddressData, StuBookAddressEntity } from '@/http/entities/app_stu/StuBookAddressEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

export const stuBookAddressEntityFields: FieldTable<StuBookAddressEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entity', () => StuBookAddressData],
];

export function stuBookAddressEntityFromJson(entity: StuBookAddressEntity, json: unknown): StuBookAddressEntity {
  return readFields(entity, json, stuBookAddressEntityFields);
}

export function stuBookAddressEntityToJson(entity: StuBookAddressEntity): JsonMap {
  return writeFields(entity, stuBookAddressEntityFields);
}

/**
 * Two rows pair names that differ in case, 'district' with 'District' and 'createTime' with
 * 'CreateTime'. Changing either spelling affects reading and writing alike, since both use this
 * table.
 */
export const stuBookAddressDataFields: FieldTable<StuBookAddressData> = [
  ['postId', 'postId', 'id'],
  ['name', 'name', 'text'],
  ['phone', 'phone', 'text'],
  ['stuId', 'stuId', 'id'],
  ['district', 'District', 'text'],
  ['specificArea', 'specificArea', 'text'],
  ['createTime', 'CreateTime', 'text'],
];

export function stuBookAddressDataFromJson(entity: StuBookAddressData, json: unknown): StuBookAddressData {
  return readFields(entity, json, stuBookAddressDataFields);
}

export function stuBookAddressDataToJson(entity: StuBookAddressData): JsonMap {
  return writeFields(entity, stuBookAddressDataFields);
}
