/*
 * Converts a response listing past messages between JSON and entity objects, with a field table
 * for the envelope and one for the message, each shared by its reader and writer.
 */
import { StuHistoryMsgData, StuHistoryMsgEntity } from '@/http/entities/app_stu/StuHistoryMsgEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

export const stuHistoryMsgEntityFields: FieldTable<StuHistoryMsgEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entityList', () => StuHistoryMsgData],
];

export function stuHistoryMsgEntityFromJson(entity: StuHistoryMsgEntity, json: unknown): StuHistoryMsgEntity {
  return readFields(entity, json, stuHistoryMsgEntityFields);
}

export function stuHistoryMsgEntityToJson(entity: StuHistoryMsgEntity): JsonMap {
  return writeFields(entity, stuHistoryMsgEntityFields);
}

/**
 * state is an 'int', so it is compared as a number, while createTime stays text and has to be
 * parsed before any date arithmetic.
 */
export const stuHistoryMsgDataFields: FieldTable<StuHistoryMsgData> = [
  ['messageId', 'messageId', 'id'],
  ['content', 'content', 'text'],
  ['adminName', 'adminName', 'text'],
  ['state', 'state', 'int'],
  ['createTime', 'createTime', 'text'],
];

export function stuHistoryMsgDataFromJson(entity: StuHistoryMsgData, json: unknown): StuHistoryMsgData {
  return readFields(entity, json, stuHistoryMsgDataFields);
}

export function stuHistoryMsgDataToJson(entity: StuHistoryMsgData): JsonMap {
  return writeFields(entity, stuHistoryMsgDataFields);
}
