/*
 * Holds a single postal record for a student, with a name, a phone and an address.
 */
import type { EntityId } from '@/generated/json/base/json';
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class StuBookAddressEntity extends JsonConvert<StuBookAddressEntity> {
  code: number | null = null;
  message: string | null = null;
  data: StuBookAddressData | null = null;
}

export class StuBookAddressData extends JsonConvert<StuBookAddressData> {
  postId: EntityId | null = null;
  name: string | null = null;
  phone: string | null = null;
  stuId: EntityId | null = null;
  /**
   * The address is split between this and specificArea. Either may be null, and a template string
   * joining them would then print "null".
   */
  district: string | null = null;
  specificArea: string | null = null;
  createTime: string | null = null;
}
