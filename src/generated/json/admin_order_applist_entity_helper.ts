/*
 * Converts a reply that lists orders directly in its data part. One table per type drives reading
 * and writing, so field names, JSON keys and kinds are set in a single place for each.
 */
import { AdminOrderApplistData, AdminOrderApplistEntity } from '@/http/entities/admin/AdminOrderApplistEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

export const adminOrderApplistEntityFields: FieldTable<AdminOrderApplistEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entityList', () => AdminOrderApplistData],
];

export function adminOrderApplistEntityFromJson(entity: AdminOrderApplistEntity, json: unknown): AdminOrderApplistEntity {
  return readFields(entity, json, adminOrderApplistEntityFields);
}

export function adminOrderApplistEntityToJson(entity: AdminOrderApplistEntity): JsonMap {
  return writeFields(entity, adminOrderApplistEntityFields);
}

/**
 * The first name in a row is the entity's field, the second the JSON key, and case counts: the
 * field expireTime goes with the key "ExpireTime". The two spellings are separate, so renaming the
 * field must leave the key alone.
 */
export const adminOrderApplistDataFields: FieldTable<AdminOrderApplistData> = [
  ['orderId', 'orderId', 'id'],
  ['adminId', 'adminId', 'id'],
  ['state', 'state', 'int'],
  ['restTime', 'restTime', 'text'],
  ['expireTime', 'ExpireTime', 'text'],
  ['stuName', 'stuName', 'text'],
  ['phone', 'phone', 'text'],
  ['area', 'area', 'text'],
  ['className', 'className', 'text'],
];

export function adminOrderApplistDataFromJson(entity: AdminOrderApplistData, json: unknown): AdminOrderApplistData {
  return readFields(entity, json, adminOrderApplistDataFields);
}

export function adminOrderApplistDataToJson(entity: AdminOrderApplistData): JsonMap {
  return writeFields(entity, adminOrderApplistDataFields);
}
