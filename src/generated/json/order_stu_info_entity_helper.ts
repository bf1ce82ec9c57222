/*
 * Converts an order's student details between JSON and entity objects, with one table for the
 * envelope and one for the details, each used for both reading and writing.
 */
import { OrderStuInfoData, OrderStuInfoEntity } from '@/http/entities/admin/OrderStuInfoEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

export const orderStuInfoEntityFields: FieldTable<OrderStuInfoEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entity', () => OrderStuInfoData],
];

export function orderStuInfoEntityFromJson(entity: OrderStuInfoEntity, json: unknown): OrderStuInfoEntity {
  return readFields(entity, json, orderStuInfoEntityFields);
}

export function orderStuInfoEntityToJson(entity: OrderStuInfoEntity): JsonMap {
  return writeFields(entity, orderStuInfoEntityFields);
}

/**
 * The first two columns are not interchangeable: they differ in the case of the first letter for
 * adminId, reportId, idCard, classTypeId and name, as in 'adminId' and 'AdminId'. Property lookup
 * in JavaScript is case-sensitive, so keep both spellings exactly.
 */
export const orderStuInfoDataFields: FieldTable<OrderStuInfoData> = [
  ['orderId', 'orderId', 'id'],
  ['adminId', 'AdminId', 'id'],
  ['reportId', 'ReportId', 'id'],
  ['stuName', 'stuName', 'text'],
  ['phone', 'phone', 'text'],
  ['gender', 'gender', 'int'],
  ['idCard', 'IdCard', 'text'],
  ['classTypeId', 'ClassTypeId', 'id'],
  ['name', 'Name', 'text'],
  ['major', 'major', 'text'],
  ['area', 'area', 'text'],
];

export function orderStuInfoDataFromJson(entity: OrderStuInfoData, json: unknown): OrderStuInfoData {
  return readFields(entity, json, orderStuInfoDataFields);
}

export function orderStuInfoDataToJson(entity: OrderStuInfoData): JsonMap {
  return writeFields(entity, orderStuInfoDataFields);
}
