/*
 * Converts the login response between JSON and its entity through one table used for both
 * directions. Its data is plain text, so unlike a nested payload it names no further class.
 */
import { CodeLoginEntity } from '@/http/entities/app_stu/CodeLoginEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

export const codeLoginEntityFields: FieldTable<CodeLoginEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'text'],
];

export function codeLoginEntityFromJson(entity: CodeLoginEntity, json: unknown): CodeLoginEntity {
  return readFields(entity, json, codeLoginEntityFields);
}

export function codeLoginEntityToJson(entity: CodeLoginEntity): JsonMap {
  return writeFields(entity, codeLoginEntityFields);
}
