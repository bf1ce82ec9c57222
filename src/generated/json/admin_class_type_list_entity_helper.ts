/*
 * Converts a paged list of class types, three levels deep: the reply, its page and the rows of the
 * page. Each level has one table that its reader and writer share, and the nested class named in a
 * table leads to the next level down. One call on the reply therefore covers the whole tree.
 */
import { AdminClassTypeListData, AdminClassTypeListDataData, AdminClassTypeListEntity } from '@/http/entities/admin/AdminClassTypeListEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

/**
 * The nested class sits behind a function, so it is looked up when the row is used and not while
 * modules that import one another are still loading.
 */
export const adminClassTypeListEntityFields: FieldTable<AdminClassTypeListEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entity', () => AdminClassTypeListData],
];

export function adminClassTypeListEntityFromJson(entity: AdminClassTypeListEntity, json: unknown): AdminClassTypeListEntity {
  return readFields(entity, json, adminClassTypeListEntityFields);
}

export function adminClassTypeListEntityToJson(entity: AdminClassTypeListEntity): JsonMap {
  return writeFields(entity, adminClassTypeListEntityFields);
}

/**
 * The reply and the page both use the key "data", so a sort that does not fit in the third row is
 * reported at "data.data[2].sort".
 */
export const adminClassTypeListDataFields: FieldTable<AdminClassTypeListData> = [
  ['currentPage', 'currentPage', 'int'],
  ['totalPage', 'totalPage', 'int'],
  ['pageSize', 'pageSize', 'int'],
  ['totalRow', 'totalRow', 'int'],
  ['data', 'data', 'entityList', () => AdminClassTypeListDataData],
];

export function adminClassTypeListDataFromJson(entity: AdminClassTypeListData, json: unknown): AdminClassTypeListData {
  return readFields(entity, json, adminClassTypeListDataFields);
}

export function adminClassTypeListDataToJson(entity: AdminClassTypeListData): JsonMap {
  return writeFields(entity, adminClassTypeListDataFields);
}

export const adminClassTypeListDataDataFields: FieldTable<AdminClassTypeListDataData> = [
  ['classTypeId', 'classTypeId', 'int'],
  ['sort', 'sort', 'int'],
  ['name', 'name', 'text'],
];

export function adminClassTypeListDataDataFromJson(entity: AdminClassTypeListDataData, json: unknown): AdminClassTypeListDataData {
  return readFields(entity, json, adminClassTypeListDataDataFields);
}

export function adminClassTypeListDataDataToJson(entity: AdminClassTypeListDataData): JsonMap {
  return writeFields(entity, adminClassTypeListDataDataFields);
}
