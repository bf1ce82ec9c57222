/*
 * Converts a response listing the students of a class between JSON and entity objects, with a
 * field table for the envelope and one for the student, each shared by its reader and writer.
 */
import { TearcherClassStuInfoData, TearcherClassStuInfoEntity } from '@/http/entities/admin/TearcherClassStuInfoEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

export const tearcherClassStuInfoEntityFields: FieldTable<TearcherClassStuInfoEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entityList', () => TearcherClassStuInfoData],
];

export function tearcherClassStuInfoEntityFromJson(entity: TearcherClassStuInfoEntity, json: unknown): TearcherClassStuInfoEntity {
  return readFields(entity, json, tearcherClassStuInfoEntityFields);
}

export function tearcherClassStuInfoEntityToJson(entity: TearcherClassStuInfoEntity): JsonMap {
  return writeFields(entity, tearcherClassStuInfoEntityFields);
}

/**
 * A student has no 'id' row; stuNo is the nearest thing to a key and is text. gender is text too,
 * so compare it as a string.
 */
export const tearcherClassStuInfoDataFields: FieldTable<TearcherClassStuInfoData> = [
  ['name', 'name', 'text'],
  ['stuNo', 'stuNo', 'text'],
  ['gender', 'gender', 'text'],
];

export function tearcherClassStuInfoDataFromJson(entity: TearcherClassStuInfoData, json: unknown): TearcherClassStuInfoData {
  return readFields(entity, json, tearcherClassStuInfoDataFields);
}

export function tearcherClassStuInfoDataToJson(entity: TearcherClassStuInfoData): JsonMap {
  return writeFields(entity, tearcherClassStuInfoDataFields);
}
