/*
 * Converts a single-record student info response between JSON and entity objects. The outer table
 * describes the envelope and the inner one the record it carries. Both directions of a type share
 * one table, so an edited row changes parsing and serialising together.
 */
import { GonghaiStuInfoData, GonghaiStuInfoEntity } from '@/http/entities/admin/GonghaiStuInfoEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

/**
 * Here data is one nested GonghaiStuInfoData, not a list, hence the kind 'entity'.
 */
export const gonghaiStuInfoEntityFields: FieldTable<GonghaiStuInfoEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entity', () => GonghaiStuInfoData],
];

export function gonghaiStuInfoEntityFromJson(entity: GonghaiStuInfoEntity, json: unknown): GonghaiStuInfoEntity {
  return readFields(entity, json, gonghaiStuInfoEntityFields);
}

export function gonghaiStuInfoEntityToJson(entity: GonghaiStuInfoEntity): JsonMap {
  return writeFields(entity, gonghaiStuInfoEntityFields);
}

/**
 * The kind decides the conversion, not the name: classTypeId is handled as 'text', while
 * abortionId, adminId and stuId use 'id'.
 */
export const gonghaiStuInfoDataFields: FieldTable<GonghaiStuInfoData> = [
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

export function gonghaiStuInfoDataFromJson(entity: GonghaiStuInfoData, json: unknown): GonghaiStuInfoData {
  return readFields(entity, json, gonghaiStuInfoDataFields);
}

export function gonghaiStuInfoDataToJson(entity: GonghaiStuInfoData): JsonMap {
  return writeFields(entity, gonghaiStuInfoDataFields);
}
