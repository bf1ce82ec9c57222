/*
 * Converts a paged news response between JSON and entity objects. The data nests three levels
 * deep: an envelope, a page with its counters, and the news items on that page. A separate field
 * table describes each level and drives both its reader and its writer.
 */
import { NewsInfoData, NewsInfoDataData, NewsInfoEntity } from '@/http/entities/app_stu/NewsInfoEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

/**
 * This data is the single page object, so its kind is 'entity'.
 */
export const newsInfoEntityFields: FieldTable<NewsInfoEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entity', () => NewsInfoData],
];

export function newsInfoEntityFromJson(entity: NewsInfoEntity, json: unknown): NewsInfoEntity {
  return readFields(entity, json, newsInfoEntityFields);
}

export function newsInfoEntityToJson(entity: NewsInfoEntity): JsonMap {
  return writeFields(entity, newsInfoEntityFields);
}

/**
 * At this level data means the list of items, unlike the envelope's data, which holds the page
 * itself. The four paging values beside it are integers.
 */
export const newsInfoDataFields: FieldTable<NewsInfoData> = [
  ['currentPage', 'currentPage', 'int'],
  ['totalPage', 'totalPage', 'int'],
  ['pageSize', 'pageSize', 'int'],
  ['totalRow', 'totalRow', 'int'],
  ['data', 'data', 'entityList', () => NewsInfoDataData],
];

export function newsInfoDataFromJson(entity: NewsInfoData, json: unknown): NewsInfoData {
  return readFields(entity, json, newsInfoDataFields);
}

export function newsInfoDataToJson(entity: NewsInfoData): JsonMap {
  return writeFields(entity, newsInfoDataFields);
}

/**
 * createTime is mapped as 'text', so this table asks for no date conversion.
 */
export const newsInfoDataDataFields: FieldTable<NewsInfoDataData> = [
  ['newId', 'newId', 'id'],
  ['title', 'title', 'text'],
  ['content', 'content', 'text'],
  ['tag', 'tag', 'text'],
  ['htmlUrl', 'htmlUrl', 'text'],
  ['picUrl', 'picUrl', 'text'],
  ['adminName', 'adminName', 'text'],
  ['createTime', 'createTime', 'text'],
];

export function newsInfoDataDataFromJson(entity: NewsInfoDataData, json: unknown): NewsInfoDataData {
  return readFields(entity, json, newsInfoDataDataFields);
}

export function newsInfoDataDataToJson(entity: NewsInfoDataData): JsonMap {
  return writeFields(entity, newsInfoDataDataFields);
}
