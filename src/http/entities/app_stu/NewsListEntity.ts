import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

// Declared only so that the type table can name them: no answer is read into them.
export class NewsListEntity extends JsonConvert<NewsListEntity> {}

export class NewsListData extends JsonConvert<NewsListData> {}

export class NewsListDataData extends JsonConvert<NewsListDataData> {}
