/*
 * Converts a response holding one personal profile between JSON and entity objects, using one
 * field table for the envelope and one for the profile, each shared by its reader and writer.
 */
import { InfoOwnData, InfoOwnEntity } from '@/http/entities/app_stu/InfoOwnEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

export const infoOwnEntityFields: FieldTable<InfoOwnEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entity', () => InfoOwnData],
];

export function infoOwnEntityFromJson(entity: InfoOwnEntity, json: unknown): InfoOwnEntity {
  return readFields(entity, json, infoOwnEntityFields);
}

export function infoOwnEntityToJson(entity: InfoOwnEntity): JsonMap {
  return writeFields(entity, infoOwnEntityFields);
}

/**
 * The third column selects the conversion: id and stuId go through 'id', gender through 'int', and
 * idCard stays 'text' like the name and area.
 */
export const infoOwnDataFields: FieldTable<InfoOwnData> = [
  ['id', 'id', 'id'],
  ['stuId', 'stuId', 'id'],
  ['name', 'name', 'text'],
  ['gender', 'gender', 'int'],
  ['idCard', 'idCard', 'text'],
  ['avatar', 'avatar', 'text'],
  ['area', 'area', 'text'],
];

export function infoOwnDataFromJson(entity: InfoOwnData, json: unknown): InfoOwnData {
  return readFields(entity, json, infoOwnDataFields);
}

export function infoOwnDataToJson(entity: InfoOwnData): JsonMap {
  return writeFields(entity, infoOwnDataFields);
}
