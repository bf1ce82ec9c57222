/*
 * Holds a list answer of books, where a row is an identifier with a name.
 */
import type { EntityId } from '@/generated/json/base/json';
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class AppBookListEntity extends JsonConvert<AppBookListEntity> {
  code: number | null = null;
  message: string | null = null;
  /**
   * Null until a list is read, which is not the same as an empty array.
   */
  data: AppBookListData[] | null = null;
}

export class AppBookListData extends JsonConvert<AppBookListData> {
  bookId: EntityId | null = null;
  bookName: string | null = null;
}
