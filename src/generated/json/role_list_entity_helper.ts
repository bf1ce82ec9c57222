/*
 * Converts a response listing role assignments between JSON and entity objects, with one field
 * table for the envelope and one for the list element, each used in both directions.
 */
import { RoleListData, RoleListEntity } from '@/http/entities/admin/RoleListEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

export const roleListEntityFields: FieldTable<RoleListEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entityList', () => RoleListData],
];

export function roleListEntityFromJson(entity: RoleListEntity, json: unknown): RoleListEntity {
  return readFields(entity, json, roleListEntityFields);
}

export function roleListEntityToJson(entity: RoleListEntity): JsonMap {
  return writeFields(entity, roleListEntityFields);
}

/**
 * A row carries three separate identifiers, id, adminId and roleId, which share the 'id' kind;
 * only roleName is text.
 */
export const roleListDataFields: FieldTable<RoleListData> = [
  ['id', 'id', 'id'],
  ['adminId', 'adminId', 'id'],
  ['roleName', 'roleName', 'text'],
  ['roleId', 'roleId', 'id'],
];

export function roleListDataFromJson(entity: RoleListData, json: unknown): RoleListData {
  return readFields(entity, json, roleListDataFields);
}

export function roleListDataToJson(entity: RoleListData): JsonMap {
  return writeFields(entity, roleListDataFields);
}
