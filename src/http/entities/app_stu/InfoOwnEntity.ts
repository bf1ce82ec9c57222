/*
 * Holds one person's profile, nested as a single object under the envelope.
 */
import type { EntityId } from '@/generated/json/base/json';
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class InfoOwnEntity extends JsonConvert<InfoOwnEntity> {
  code: number | null = null;
  message: string | null = null;
  data: InfoOwnData | null = null;
}

/**
 * id and stuId are separate fields of the same type, so take care which one a caller passes on.
 */
export class InfoOwnData extends JsonConvert<InfoOwnData> {
  id: EntityId | null = null;
  stuId: EntityId | null = null;
  name: string | null = null;
  gender: number | null = null;
  idCard: string | null = null;
  avatar: string | null = null;
  area: string | null = null;
}
