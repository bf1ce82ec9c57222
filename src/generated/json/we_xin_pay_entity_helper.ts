/*
 * Describes a payment answer and its payload as field tables, which the paired functions hand to
 * readFields and writeFields. The envelope table reaches the payload through its data row.
 */
import { WeXinPayData, WeXinPayEntity } from '@/http/entities/app_stu/WeXinPayEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

/**
 * 'entity' marks a single nested object, where a list of rows would use 'entityList'. The function
 * puts off the lookup of WeXinPayData until it is called.
 */
export const weXinPayEntityFields: FieldTable<WeXinPayEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entity', () => WeXinPayData],
];

export function weXinPayEntityFromJson(entity: WeXinPayEntity, json: unknown): WeXinPayEntity {
  return readFields(entity, json, weXinPayEntityFields);
}

export function weXinPayEntityToJson(entity: WeXinPayEntity): JsonMap {
  return writeFields(entity, weXinPayEntityFields);
}

/**
 * The values are carried as text, timeStamp included, as the class declares them.
 */
export const weXinPayDataFields: FieldTable<WeXinPayData> = [
  ['nonceStr', 'nonceStr', 'text'],
  ['partnerId', 'partnerId', 'text'],
  ['prepayId', 'prepayId', 'text'],
  ['sign', 'sign', 'text'],
  ['timeStamp', 'timeStamp', 'text'],
];

export function weXinPayDataFromJson(entity: WeXinPayData, json: unknown): WeXinPayData {
  return readFields(entity, json, weXinPayDataFields);
}

export function weXinPayDataToJson(entity: WeXinPayData): JsonMap {
  return writeFields(entity, weXinPayDataFields);
}
