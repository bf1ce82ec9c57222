/*
 * Converts a response listing period sorts between JSON and entity objects, with a field table for
 * the envelope and another for the list element, each serving both directions.
 */
import { PeriodSortData, PeriodSortEntity } from '@/http/entities/app_stu/PeriodSortEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

export const periodSortEntityFields: FieldTable<PeriodSortEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entityList', () => PeriodSortData],
];

export function periodSortEntityFromJson(entity: PeriodSortEntity, json: unknown): PeriodSortEntity {
  return readFields(entity, json, periodSortEntityFields);
}

export function periodSortEntityToJson(entity: PeriodSortEntity): JsonMap {
  return writeFields(entity, periodSortEntityFields);
}

/**
 * sortId is mapped as 'int', not with the 'id' kind that the other tables give to keys such as
 * periodId, so the two take different conversions.
 */
export const periodSortDataFields: FieldTable<PeriodSortData> = [
  ['sortId', 'sortId', 'int'],
  ['sortName', 'sortName', 'text'],
];

export function periodSortDataFromJson(entity: PeriodSortData, json: unknown): PeriodSortData {
  return readFields(entity, json, periodSortDataFields);
}

export function periodSortDataToJson(entity: PeriodSortData): JsonMap {
  return writeFields(entity, periodSortDataFields);
}
