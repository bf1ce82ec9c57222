/*
 * Field tables for a list answer and its rows, with thin functions that read JSON into an entity
 * and write one back. Reading and writing share the same table, so a row changed here affects both
 * directions.
 */
import { VisitApplistData, VisitApplistEntity } from '@/http/entities/admin/VisitApplistEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

/**
 * The last item of the data row is a function, so VisitApplistData is looked up when it is called
 * and not while the table is being built.
 */
export const visitApplistEntityFields: FieldTable<VisitApplistEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entityList', () => VisitApplistData],
];

export function visitApplistEntityFromJson(entity: VisitApplistEntity, json: unknown): VisitApplistEntity {
  return readFields(entity, json, visitApplistEntityFields);
}

export function visitApplistEntityToJson(entity: VisitApplistEntity): JsonMap {
  return writeFields(entity, visitApplistEntityFields);
}

/**
 * adminId goes through 'text' and reportId through 'id', matching the string and EntityId types in
 * the class.
 */
export const visitApplistDataFields: FieldTable<VisitApplistData> = [
  ['reportId', 'reportId', 'id'],
  ['stuName', 'stuName', 'text'],
  ['phone', 'phone', 'text'],
  ['gender', 'gender', 'int'],
  ['major', 'major', 'text'],
  ['area', 'area', 'text'],
  ['idCard', 'idCard', 'text'],
  ['classTypeName', 'classTypeName', 'text'],
  ['adminId', 'adminId', 'text'],
  ['name', 'name', 'text'],
  ['adminPhone', 'adminPhone', 'text'],
  ['visitState', 'visitState', 'int'],
  ['createTime', 'createTime', 'text'],
  ['expireTime', 'expireTime', 'text'],
];

export function visitApplistDataFromJson(entity: VisitApplistData, json: unknown): VisitApplistData {
  return readFields(entity, json, visitApplistDataFields);
}

export function visitApplistDataToJson(entity: VisitApplistData): JsonMap {
  return writeFields(entity, visitApplistDataFields);
}
