import { log } from '../../../../common/log';
import { EduGonghaiListEntity, type EduGonghaiListDataData } from '../../../../http/entities/admin/EduGonghaiListEntity';
import { Api } from '../../../../http/net_tool/Api';
import { readReply } from '../../../common/kit/pageHooks';

export const POOL_KEYS = ['手机号', '姓名'] as const;
export type PoolKey = (typeof POOL_KEYS)[number];

const KEY_WORD: Record<PoolKey, string> = { 手机号: 'phone', 姓名: 'stu_name' };
const SEARCH_SIZE = 1000;

/**
 * The lead pool's search: suggestions from the leads the page has loaded, the search itself on
 * the service. Made once per pool page, so key, history and results outlive each opening.
 */
export class _MySearchDelegate {
  key: PoolKey = '手机号';
  history: string[] = [];
  results: EduGonghaiListDataData[] = [];

  /** `entries` answers the leads the pool page holds now. */
  constructor(private readonly entries: () => readonly EduGonghaiListDataData[]) {}

  /** The history while the query is empty, else the loaded leads' phones or names that begin with it. */
  suggestions(query: string): string[] {
    if (query === '') return this.history;
    const field = this.key === '手机号' ? 'phone' : 'name';
    return this.entries()
      .map((e) => e[field])
      .filter((t): t is string => t != null && t.startsWith(query));
  }

  /** A chosen text heads the history (repeats stay) and is searched on the service. */
  async select(text: string): Promise<void> {
    this.history = [text, ...this.history];
    await this.getNetData(text);
  }

  removeHistory(index: number): void {
    log('点击了清除按钮');
    this.history = this.history.filter((_, i) => i !== index);
  }

  /** The first page of up to 1000 leads matching the query; none when the search fails. */
  async getNetData(query: string): Promise<void> {
    const result = await Api.gonghaiList(1, SEARCH_SIZE, KEY_WORD[this.key], query);
    const reply = readReply(result, () => new EduGonghaiListEntity());
    if (reply.ok) {
      this.results = reply.entity.data?.data ?? [];
    } else {
      log('查询失败');
      this.results = [];
    }
  }
}
