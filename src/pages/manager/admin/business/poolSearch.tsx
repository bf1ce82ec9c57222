import { log } from '@/platform/log';
import { EduGonghaiListEntity, type EduGonghaiListDataData } from '@/http/entities/admin/EduGonghaiListEntity';
import { Api } from '@/http/net_tool/Api';
import { readReply } from '@/pages/common/kit/pageHooks';
import { SearchKeyChoice } from '@/pages/common/kit/SearchKeyChoice';
import type { SearchSource } from '@/pages/common/kit/SearchPage';
import { PoolCard } from './poolLead';

export const POOL_KEYS = ['手机号', '姓名'] as const;
export type PoolKey = (typeof POOL_KEYS)[number];

const KEY_WORD: Record<PoolKey, string> = { 手机号: 'phone', 姓名: 'stu_name' };
const SEARCH_SIZE = 1000;

/**
 * The lead pool's search: suggestions from the leads the page has loaded, the search itself on
 * the service. Made once per pool page, so its key outlives each opening.
 */
export class _MySearchDelegate implements SearchSource<EduGonghaiListDataData> {
  key: PoolKey = '手机号';
  readonly submit = 'search';

  /** `entries` answers the leads the pool page holds now; `onDetail` is the cards' "学员详情". */
  constructor(
    private readonly entries: () => readonly EduGonghaiListDataData[],
    private readonly onDetail: (lead: EduGonghaiListDataData) => void,
  ) {}

  /** The loaded leads' phones or names that begin with the query, in list order, repeats kept. */
  suggestions(query: string): string[] {
    const field = this.key === '手机号' ? 'phone' : 'name';
    return this.entries()
      .map((e) => e[field])
      .filter((t): t is string => t != null && t.startsWith(query));
  }

  /** The first page of up to 1000 leads matching the query; none when the search fails. */
  async results(query: string): Promise<EduGonghaiListDataData[]> {
    const result = await Api.gonghaiList(1, SEARCH_SIZE, KEY_WORD[this.key], query);
    const reply = readReply(result, () => new EduGonghaiListEntity());
    if (reply.ok) return reply.entity.data?.data ?? [];
    log('查询失败');
    return [];
  }

  renderResult(lead: EduGonghaiListDataData) {
    return <PoolCard lead={lead} onDetail={() => this.onDetail(lead)} />;
  }

  resultKey(lead: EduGonghaiListDataData, index: number) {
    return `${lead.abortionId ?? ''}-${index}`;
  }

  onResultTap(): void {}

  actionsWhileEmpty = () => (
    <SearchKeyChoice
      keys={POOL_KEYS}
      get={() => this.key}
      set={(k) => {
        this.key = k;
      }}
    />
  );
}
