import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class PwdLoginEntity extends JsonConvert<PwdLoginEntity> {
  code: number | null = null;
  message: string | null = null;
  data: string | null = null;
}
