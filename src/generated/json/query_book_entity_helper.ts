/*
 * Converts the book query response between JSON and an entity object through one shared field
 * table.
 */
import { QueryBookEntity } from '@/http/entities/app_stu/QueryBookEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

/**
 * data is a 'textList', a list of plain strings, so the row needs no element class.
 */
export const queryBookEntityFields: FieldTable<QueryBookEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'textList'],
];

export function queryBookEntityFromJson(entity: QueryBookEntity, json: unknown): QueryBookEntity {
  return readFields(entity, json, queryBookEntityFields);
}

export function queryBookEntityToJson(entity: QueryBookEntity): JsonMap {
  return writeFields(entity, queryBookEntityFields);
}
