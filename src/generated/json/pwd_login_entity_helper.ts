/*
 * Converts the password login response between JSON and an entity object through one shared field
 * table.
 */
import { PwdLoginEntity } from '@/http/entities/app_stu/PwdLoginEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

/**
 * data is plain 'text' here, so no nested class or second table is involved.
 */
export const pwdLoginEntityFields: FieldTable<PwdLoginEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'text'],
];

export function pwdLoginEntityFromJson(entity: PwdLoginEntity, json: unknown): PwdLoginEntity {
  return readFields(entity, json, pwdLoginEntityFields);
}

export function pwdLoginEntityToJson(entity: PwdLoginEntity): JsonMap {
  return writeFields(entity, pwdLoginEntityFields);
}
