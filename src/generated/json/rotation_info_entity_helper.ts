/*
 * Converts a paged rotation response between JSON and entity objects. An envelope holds one page,
 * and the page holds paging counters plus a list of picture entries. A field table for each of
 * these levels drives its reader and its writer, so a changed row affects both directions.
 */
import { RotationInfoData, RotationInfoDataData, RotationInfoEntity } from '@/http/entities/app_stu/RotationInfoEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

/**
 * The envelope's data is one page object, therefore 'entity' and not 'entityList'.
 */
export const rotationInfoEntityFields: FieldTable<RotationInfoEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entity', () => RotationInfoData],
];

export function rotationInfoEntityFromJson(entity: RotationInfoEntity, json: unknown): RotationInfoEntity {
  return readFields(entity, json, rotationInfoEntityFields);
}

export function rotationInfoEntityToJson(entity: RotationInfoEntity): JsonMap {
  return writeFields(entity, rotationInfoEntityFields);
}

/**
 * The inner data is the list of entries on the page; it shares its name with the envelope's field
 * but has another kind and class.
 */
export const rotationInfoDataFields: FieldTable<RotationInfoData> = [
  ['currentPage', 'currentPage', 'int'],
  ['totalPage', 'totalPage', 'int'],
  ['pageSize', 'pageSize', 'int'],
  ['totalRow', 'totalRow', 'int'],
  ['data', 'data', 'entityList', () => RotationInfoDataData],
];

export function rotationInfoDataFromJson(entity: RotationInfoData, json: unknown): RotationInfoData {
  return readFields(entity, json, rotationInfoDataFields);
}

export function rotationInfoDataToJson(entity: RotationInfoData): JsonMap {
  return writeFields(entity, rotationInfoDataFields);
}

/**
 * picUrl and href are separate text fields, and createTime is text as well.
 */
export const rotationInfoDataDataFields: FieldTable<RotationInfoDataData> = [
  ['rotationId', 'rotationId', 'id'],
  ['picUrl', 'picUrl', 'text'],
  ['title', 'title', 'text'],
  ['tag', 'tag', 'text'],
  ['adminName', 'adminName', 'text'],
  ['createTime', 'createTime', 'text'],
  ['href', 'href', 'text'],
];

export function rotationInfoDataDataFromJson(entity: RotationInfoDataData, json: unknown): RotationInfoDataData {
  return readFields(entity, json, rotationInfoDataDataFields);
}

export function rotationInfoDataDataToJson(entity: RotationInfoDataData): JsonMap {
  return writeFields(entity, rotationInfoDataDataFields);
}
