/*
 * Converts a reply whose data part is itself the list of messages, with no page around it. The
 * reply's table leads to the message's table through the nested class, and each table serves both
 * its reader and its writer.
 */
import { AdminMsgData, AdminMsgEntity } from '@/http/entities/admin/AdminMsgEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

export const adminMsgEntityFields: FieldTable<AdminMsgEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entityList', () => AdminMsgData],
];

export function adminMsgEntityFromJson(entity: AdminMsgEntity, json: unknown): AdminMsgEntity {
  return readFields(entity, json, adminMsgEntityFields);
}

export function adminMsgEntityToJson(entity: AdminMsgEntity): JsonMap {
  return writeFields(entity, adminMsgEntityFields);
}

/**
 * Both id and visitId have the kind 'id' and not 'int', which lets the writer give them as bigint
 * past 2^53.
 */
export const adminMsgDataFields: FieldTable<AdminMsgData> = [
  ['id', 'id', 'id'],
  ['visitId', 'visitId', 'id'],
  ['content', 'content', 'text'],
  ['adminName', 'adminName', 'text'],
  ['adminPhone', 'adminPhone', 'text'],
  ['stuName', 'stuName', 'text'],
  ['stuPhone', 'stuPhone', 'text'],
  ['state', 'state', 'int'],
  ['createTime', 'createTime', 'text'],
];

export function adminMsgDataFromJson(entity: AdminMsgData, json: unknown): AdminMsgData {
  return readFields(entity, json, adminMsgDataFields);
}

export function adminMsgDataToJson(entity: AdminMsgData): JsonMap {
  return writeFields(entity, adminMsgDataFields);
}
