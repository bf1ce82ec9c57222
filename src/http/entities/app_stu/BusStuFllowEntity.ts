/*
 * Envelope and rows for a list that ties a student to an admin and a class.
 */
import type { EntityId } from '@/generated/json/base/json';
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class BusStuFllowEntity extends JsonConvert<BusStuFllowEntity> {
  code: number | null = null;
  message: string | null = null;
  data: BusStuFllowData[] | null = null;
}

/**
 * id, stuId and adminId share the type EntityId, so the compiler will not notice one passed in
 * place of another.
 */
export class BusStuFllowData extends JsonConvert<BusStuFllowData> {
  id: EntityId | null = null;
  stuId: EntityId | null = null;
  adminId: EntityId | null = null;
  phone: string | null = null;
  className: string | null = null;
  classTypeName: string | null = null;
  name: string | null = null;
  fenliuState: number | null = null;
}
