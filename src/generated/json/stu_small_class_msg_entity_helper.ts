/*
 * Converts a response listing small-class messages between JSON and entity objects, with a field
 * table for the envelope and one for the message, each shared by its reader and writer.
 */
import { StuSmallClassMsgData, StuSmallClassMsgEntity } from '@/http/entities/app_stu/StuSmallClassMsgEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

export const stuSmallClassMsgEntityFields: FieldTable<StuSmallClassMsgEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entityList', () => StuSmallClassMsgData],
];

export function stuSmallClassMsgEntityFromJson(entity: StuSmallClassMsgEntity, json: unknown): StuSmallClassMsgEntity {
  return readFields(entity, json, stuSmallClassMsgEntityFields);
}

export function stuSmallClassMsgEntityToJson(entity: StuSmallClassMsgEntity): JsonMap {
  return writeFields(entity, stuSmallClassMsgEntityFields);
}

/**
 * The rows match those of the message history table except that there is no state here, so code
 * handling both message types cannot rely on that field.
 */
export const stuSmallClassMsgDataFields: FieldTable<StuSmallClassMsgData> = [
  ['messageId', 'messageId', 'id'],
  ['content', 'content', 'text'],
  ['adminName', 'adminName', 'text'],
  ['createTime', 'createTime', 'text'],
];

export function stuSmallClassMsgDataFromJson(entity: StuSmallClassMsgData, json: unknown): StuSmallClassMsgData {
  return readFields(entity, json, stuSmallClassMsgDataFields);
}

export function stuSmallClassMsgDataToJson(entity: StuSmallClassMsgData): JsonMap {
  return writeFields(entity, stuSmallClassMsgDataFields);
}
