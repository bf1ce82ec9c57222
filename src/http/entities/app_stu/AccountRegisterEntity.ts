/*
 * Holds one account record inside the usual envelope of code, message and data.
 */
import type { EntityId } from '@/generated/json/base/json';
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class AccountRegisterEntity extends JsonConvert<AccountRegisterEntity> {
  code: number | null = null;
  message: string | null = null;
  data: AccountRegisterData | null = null;
}

export class AccountRegisterData extends JsonConvert<AccountRegisterData> {
  stuId: EntityId | null = null;
  phone: string | null = null;
  password: string | null = null;
  createTime: string | null = null;
  /**
   * A number such as 1 and not a boolean, so a strict comparison with true fails.
   */
  isAvailable: number | null = null;
}
