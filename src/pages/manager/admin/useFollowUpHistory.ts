import { useCallback, useEffect, useState } from 'react';
import { log } from '../../../common/log';
import { showToast } from '../../../common/toast';
import { AdminMsgEntity, type AdminMsgData } from '../../../http/entities/admin/AdminMsgEntity';
import type { ResultData } from '../../../http/net_tool/ResultData';
import { readReply, useLatest } from '../../common/kit/pageHooks';

export const HISTORY_FAILED = '历史消息获取失败!';

export interface HistoryEntry {
  readonly item: AdminMsgData;
  /** Unique on the page, also for a message that both lists hold. */
  readonly key: string;
}

function readList(result: ResultData): AdminMsgData[] | null {
  const reply = readReply(result, () => new AdminMsgEntity());
  return reply.ok ? (reply.entity.data ?? []) : null;
}

function keyed(lists: readonly (AdminMsgData[] | null)[]): HistoryEntry[] {
  const seen = new Map<string, number>();
  const entries: HistoryEntry[] = [];
  lists.forEach((items, n) => {
    for (const item of items ?? []) {
      const base = `${n + 1}-${item.id ?? ''}-${item.visitId ?? ''}`;
      const count = seen.get(base) ?? 0;
      seen.set(base, count + 1);
      entries.push({ item, key: count === 0 ? base : `${base}#${count}` });
    }
  });
  return entries;
}

/**
 * A follow-up message history: list 1 then list 2 of one kind, asked one after the other. Only
 * the latest load fills the page, so quick reloads never show a message twice.
 */
export function useFollowUpHistory(fetchList: (list: 1 | 2) => Promise<ResultData>) {
  const [entries, setEntries] = useState<readonly HistoryEntry[]>([]);
  const latest = useLatest();

  const initData = useCallback(async () => {
    const ticket = latest.next();
    const first = await fetchList(1);
    if (!ticket.current) return;
    const second = await fetchList(2);
    if (!ticket.current) return;
    log(first.data);
    log(second.data);
    const lists = [readList(first), readList(second)];
    if (lists.every((l) => l === null)) {
      showToast(HISTORY_FAILED);
      setEntries([]);
      return;
    }
    setEntries(keyed(lists));
  }, [latest, fetchList]);

  useEffect(() => {
    void initData();
  }, [initData]);

  /** Takes one row out until the next load. */
  const takeOut = useCallback((entry: HistoryEntry) => setEntries((es) => es.filter((e) => e !== entry)), []);

  return { entries, initData, onRefresh: initData, takeOut };
}
