/*
 * Converts the send-code response between JSON and an entity object through one shared field
 * table.
 */
import { SendCodeEntity } from '@/http/entities/app_stu/SendCodeEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

/**
 * The number in code and the string in data are separate fields; data has no nested class.
 */
export const sendCodeEntityFields: FieldTable<SendCodeEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'text'],
];

export function sendCodeEntityFromJson(entity: SendCodeEntity, json: unknown): SendCodeEntity {
  return readFields(entity, json, sendCodeEntityFields);
}

export function sendCodeEntityToJson(entity: SendCodeEntity): JsonMap {
  return writeFields(entity, sendCodeEntityFields);
}
