/*
 * Converts a paged response between JSON and entity objects across three levels: envelope, page
 * and record. Each level has one field table that serves both reading and writing, and a data row
 * in the outer two points to the next class down. The functions only choose the table; the shared
 * codec does the work.
 */
import { EduGonghaiListData, EduGonghaiListDataData, EduGonghaiListEntity } from '@/http/entities/admin/EduGonghaiListEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

/**
 * Here data is a single entity, the page object, not a list. The records sit one level deeper, so
 * the first one is reached as data.data[0] from the envelope.
 */
export const eduGonghaiListEntityFields: FieldTable<EduGonghaiListEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entity', () => EduGonghaiListData],
];

export function eduGonghaiListEntityFromJson(entity: EduGonghaiListEntity, json: unknown): EduGonghaiListEntity {
  return readFields(entity, json, eduGonghaiListEntityFields);
}

export function eduGonghaiListEntityToJson(entity: EduGonghaiListEntity): JsonMap {
  return writeFields(entity, eduGonghaiListEntityFields);
}

/**
 * The paging numbers travel beside the records, and this inner data row is the one marked
 * entityList.
 */
export const eduGonghaiListDataFields: FieldTable<EduGonghaiListData> = [
  ['currentPage', 'currentPage', 'int'],
  ['totalPage', 'totalPage', 'int'],
  ['pageSize', 'pageSize', 'int'],
  ['totalRow', 'totalRow', 'int'],
  ['data', 'data', 'entityList', () => EduGonghaiListDataData],
];

export function eduGonghaiListDataFromJson(entity: EduGonghaiListData, json: unknown): EduGonghaiListData {
  return readFields(entity, json, eduGonghaiListDataFields);
}

export function eduGonghaiListDataToJson(entity: EduGonghaiListData): JsonMap {
  return writeFields(entity, eduGonghaiListDataFields);
}

/**
 * The kinds differ among the identifiers: abortionId, adminId and stuId use id, but classTypeId
 * uses text.
 */
export const eduGonghaiListDataDataFields: FieldTable<EduGonghaiListDataData> = [
  ['abortionId', 'abortionId', 'id'],
  ['name', 'name', 'text'],
  ['phone', 'phone', 'text'],
  ['gender', 'gender', 'int'],
  ['major', 'major', 'text'],
  ['area', 'area', 'text'],
  ['classTypeId', 'classTypeId', 'text'],
  ['className', 'className', 'text'],
  ['adminId', 'adminId', 'id'],
  ['adminName', 'adminName', 'text'],
  ['stuId', 'stuId', 'id'],
  ['createTime', 'createTime', 'text'],
];

export function eduGonghaiListDataDataFromJson(entity: EduGonghaiListDataData, json: unknown): EduGonghaiListDataData {
  return readFields(entity, json, eduGonghaiListDataDataFields);
}

export function eduGonghaiListDataDataToJson(entity: EduGonghaiListDataData): JsonMap {
  return writeFields(entity, eduGonghaiListDataDataFields);
}
