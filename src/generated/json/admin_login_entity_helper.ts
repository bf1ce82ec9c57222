/*
 * Converts an admin sign-in reply. The token and the account stand side by side in the data part,
 * so they are reached as data.token and data.admin. Three tables, one per level, serve reading and
 * writing alike, and the two outer ones name the class of the level below.
 */
import { AdminLoginData, AdminLoginDataAdmin, AdminLoginEntity } from '@/http/entities/admin/AdminLoginEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

export const adminLoginEntityFields: FieldTable<AdminLoginEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entity', () => AdminLoginData],
];

export function adminLoginEntityFromJson(entity: AdminLoginEntity, json: unknown): AdminLoginEntity {
  return readFields(entity, json, adminLoginEntityFields);
}

export function adminLoginEntityToJson(entity: AdminLoginEntity): JsonMap {
  return writeFields(entity, adminLoginEntityFields);
}

/**
 * A nested field that is null is left out when writing, a plain one is not: a fresh AdminLoginData
 * gives the key token and no key admin.
 */
export const adminLoginDataFields: FieldTable<AdminLoginData> = [
  ['token', 'token', 'text'],
  ['admin', 'admin', 'entity', () => AdminLoginDataAdmin],
];

export function adminLoginDataFromJson(entity: AdminLoginData, json: unknown): AdminLoginData {
  return readFields(entity, json, adminLoginDataFields);
}

export function adminLoginDataToJson(entity: AdminLoginData): JsonMap {
  return writeFields(entity, adminLoginDataFields);
}

/**
 * The kinds decide what callers compare with: isAvailable and gender are numbers here, not
 * booleans, and createTime stays text, not a date.
 */
export const adminLoginDataAdminFields: FieldTable<AdminLoginDataAdmin> = [
  ['adminId', 'adminId', 'int'],
  ['adminPhone', 'adminPhone', 'text'],
  ['password', 'password', 'text'],
  ['name', 'name', 'text'],
  ['roleId', 'roleId', 'int'],
  ['gender', 'gender', 'int'],
  ['idCard', 'idCard', 'text'],
  ['avatar', 'avatar', 'text'],
  ['createTime', 'createTime', 'text'],
  ['isAvailable', 'isAvailable', 'int'],
];

export function adminLoginDataAdminFromJson(entity: AdminLoginDataAdmin, json: unknown): AdminLoginDataAdmin {
  return readFields(entity, json, adminLoginDataAdminFields);
}

export function adminLoginDataAdminToJson(entity: AdminLoginDataAdmin): JsonMap {
  return writeFields(entity, adminLoginDataAdminFields);
}
