/*
 * Models a paged answer in three levels: the envelope, a page with its counters, and the rows of
 * that page.
 */
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class AdminClassTypeListEntity extends JsonConvert<AdminClassTypeListEntity> {
  code: number | null = null;
  message: string | null = null;
  data: AdminClassTypeListData | null = null;
}

/**
 * The rows sit at data.data as seen from the envelope, and both levels start as null, so readers
 * need a check at each.
 */
export class AdminClassTypeListData extends JsonConvert<AdminClassTypeListData> {
  currentPage: number | null = null;
  totalPage: number | null = null;
  pageSize: number | null = null;
  totalRow: number | null = null;
  data: AdminClassTypeListDataData[] | null = null;
}

export class AdminClassTypeListDataData extends JsonConvert<AdminClassTypeListDataData> {
  classTypeId: number | null = null;
  sort: number | null = null;
  name: string | null = null;
}
