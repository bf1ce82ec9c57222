/*
 * Converts a registration reply between decoded JSON and entity objects. The functions hold no
 * mapping of their own: the reader and writer of a type share one field table, so a change to a
 * row changes both directions.
 */
import { AccountRegisterData, AccountRegisterEntity } from '@/http/entities/app_stu/AccountRegisterEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

export const accountRegisterEntityFields: FieldTable<AccountRegisterEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entity', () => AccountRegisterData],
];

export function accountRegisterEntityFromJson(entity: AccountRegisterEntity, json: unknown): AccountRegisterEntity {
  return readFields(entity, json, accountRegisterEntityFields);
}

export function accountRegisterEntityToJson(entity: AccountRegisterEntity): JsonMap {
  return writeFields(entity, accountRegisterEntityFields);
}

/**
 * Rows stay in the order in which the class declares its fields; the type table test compares the
 * two. A stuId past 2^53 is written as a bigint, which plain JSON.stringify refuses.
 */
export const accountRegisterDataFields: FieldTable<AccountRegisterData> = [
  ['stuId', 'stuId', 'id'],
  ['phone', 'phone', 'text'],
  ['password', 'password', 'text'],
  ['createTime', 'createTime', 'text'],
  ['isAvailable', 'isAvailable', 'int'],
];

export function accountRegisterDataFromJson(entity: AccountRegisterData, json: unknown): AccountRegisterData {
  return readFields(entity, json, accountRegisterDataFields);
}

export function accountRegisterDataToJson(entity: AccountRegisterData): JsonMap {
  return writeFields(entity, accountRegisterDataFields);
}
