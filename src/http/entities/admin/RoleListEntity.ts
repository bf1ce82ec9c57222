/*
 * Holds a list of role entries, with null for a missing list and an empty array for an empty one.
 */
import type { EntityId } from '@/generated/json/base/json';
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class RoleListEntity extends JsonConvert<RoleListEntity> {
  code: number | null = null;
  message: string | null = null;
  data: RoleListData[] | null = null;
}

/**
 * id and roleId are different values: a row can have id 1 and roleId 4.
 */
export class RoleListData extends JsonConvert<RoleListData> {
  id: EntityId | null = null;
  adminId: EntityId | null = null;
  roleName: string | null = null;
  roleId: EntityId | null = null;
}
