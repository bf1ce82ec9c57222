/*
 * Converts a reply that lists books by id and name. Reader and writer of each type work from the
 * same table, and the entityList row names the class of the list's elements.
 */
import { AppBookListData, AppBookListEntity } from '@/http/entities/app_stu/AppBookListEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

export const appBookListEntityFields: FieldTable<AppBookListEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entityList', () => AppBookListData],
];

/**
 * The caller makes the entity and passes it in; JsonConvert hands over the object fromJson was
 * called on, so code already holding it sees the filled fields.
 */
export function appBookListEntityFromJson(entity: AppBookListEntity, json: unknown): AppBookListEntity {
  return readFields(entity, json, appBookListEntityFields);
}

export function appBookListEntityToJson(entity: AppBookListEntity): JsonMap {
  return writeFields(entity, appBookListEntityFields);
}

export const appBookListDataFields: FieldTable<AppBookListData> = [
  ['bookId', 'bookId', 'id'],
  ['bookName', 'bookName', 'text'],
];

export function appBookListDataFromJson(entity: AppBookListData, json: unknown): AppBookListData {
  return readFields(entity, json, appBookListDataFields);
}

export function appBookListDataToJson(entity: AppBookListData): JsonMap {
  return writeFields(entity, appBookListDataFields);
}
