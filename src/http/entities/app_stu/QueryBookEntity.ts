import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class QueryBookEntity extends JsonConvert<QueryBookEntity> {
  code: number | null = null;
  message: string | null = null;
  data: (string | null)[] | null = null;
}
