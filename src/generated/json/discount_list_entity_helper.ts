/*
 * Converts a discount response between JSON and entity objects, from an envelope down to a list of
 * discounts. The envelope's data row names the class of the list items, whose own table describes
 * one discount. Reading and writing share each table.
 */
import { DiscountListData, DiscountListEntity } from '@/http/entities/admin/DiscountListEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

export const discountListEntityFields: FieldTable<DiscountListEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entityList', () => DiscountListData],
];

export function discountListEntityFromJson(entity: DiscountListEntity, json: unknown): DiscountListEntity {
  return readFields(entity, json, discountListEntityFields);
}

export function discountListEntityToJson(entity: DiscountListEntity): JsonMap {
  return writeFields(entity, discountListEntityFields);
}

/**
 * The price is handled as text while discountId is an int, so code that does arithmetic on the
 * price must parse it first.
 */
export const discountListDataFields: FieldTable<DiscountListData> = [
  ['discountId', 'discountId', 'int'],
  ['name', 'name', 'text'],
  ['price', 'price', 'text'],
];

export function discountListDataFromJson(entity: DiscountListData, json: unknown): DiscountListData {
  return readFields(entity, json, discountListDataFields);
}

export function discountListDataToJson(entity: DiscountListData): JsonMap {
  return writeFields(entity, discountListDataFields);
}
