/*
 * Converts a response listing periods between JSON and entity objects; the envelope and the list
 * element have a field table each, which their readers and writers share.
 */
import { PeriodListData, PeriodListEntity } from '@/http/entities/app_stu/PeriodListEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

/**
 * The 'entityList' kind goes with a fourth column that returns the element class, PeriodListData;
 * the plain rows for code and message need none.
 */
export const periodListEntityFields: FieldTable<PeriodListEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entityList', () => PeriodListData],
];

export function periodListEntityFromJson(entity: PeriodListEntity, json: unknown): PeriodListEntity {
  return readFields(entity, json, periodListEntityFields);
}

export function periodListEntityToJson(entity: PeriodListEntity): JsonMap {
  return writeFields(entity, periodListEntityFields);
}

export const periodListDataFields: FieldTable<PeriodListData> = [
  ['periodId', 'periodId', 'id'],
  ['periodName', 'periodName', 'text'],
];

export function periodListDataFromJson(entity: PeriodListData, json: unknown): PeriodListData {
  return readFields(entity, json, periodListDataFields);
}

export function periodListDataToJson(entity: PeriodListData): JsonMap {
  return writeFields(entity, periodListDataFields);
}
