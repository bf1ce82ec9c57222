/*
 * Models a page of news in three levels, from the envelope through the page counters to the news
 * items. The items are reached as data?.data, since the page object can be null.
 */
import type { EntityId } from '@/generated/json/base/json';
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class NewsInfoEntity extends JsonConvert<NewsInfoEntity> {
  code: number | null = null;
  message: string | null = null;
  data: NewsInfoData | null = null;
}

export class NewsInfoData extends JsonConvert<NewsInfoData> {
  currentPage: number | null = null;
  totalPage: number | null = null;
  pageSize: number | null = null;
  totalRow: number | null = null;
  /**
   * The rows are a plain field beside the counters, so replacing or extending this array does not
   * update totalRow or totalPage.
   */
  data: NewsInfoDataData[] | null = null;
}

export class NewsInfoDataData extends JsonConvert<NewsInfoDataData> {
  newId: EntityId | null = null;
  title: string | null = null;
  content: string | null = null;
  tag: string | null = null;
  htmlUrl: string | null = null;
  picUrl: string | null = null;
  adminName: string | null = null;
  createTime: string | null = null;
}
