import { useCallback, useState } from 'react';
import { AdminMsgEntity, type AdminMsgData } from '@/http/entities/admin/AdminMsgEntity';
import type { ResultData } from '@/http/net_tool/ResultData';
import { clientTold, toastFailure, useLoad, type LoadOutcome } from '@/pages/common/kit/load';
import { useOnOpen } from '@/pages/common/kit/pageHooks';

export const HISTORY_FAILED = '历史消息获取失败!';

export interface HistoryEntry {
  readonly item: AdminMsgData;
  /** Unique on the page, also for a message that both lists hold. */
  readonly key: string;
}

type ListOutcome = LoadOutcome<AdminMsgData[]>;

function keyed(lists: readonly (readonly AdminMsgData[])[]): HistoryEntry[] {
  const seen = new Map<string, number>();
  const entries: HistoryEntry[] = [];
  lists.forEach((items, n) => {
    for (const item of items) {
      const base = `${n + 1}-${item.id ?? ''}-${item.visitId ?? ''}`;
      const count = seen.get(base) ?? 0;
      seen.set(base, count + 1);
      entries.push({ item, key: count === 0 ? base : `${base}#${count}` });
    }
  });
  return entries;
}

/** Both lists failed: the page's toast, unless the client has told of either failure. */
function toastBothFailed(failures: readonly ResultData[]): void {
  toastFailure(failures.find(clientTold) ?? failures[0], HISTORY_FAILED);
}

/**
 * A follow-up message history: list 1 then list 2 of one kind, asked one after the other. The
 * two requests are one chain of one slot, so a newer load drops every reply of an older one and
 * quick reloads never show a message twice.
 */
export function useFollowUpHistory(fetchList: (list: 1 | 2) => Promise<ResultData>) {
  const [entries, setEntries] = useState<readonly HistoryEntry[]>([]);
  const load = useLoad();

  const initData = useCallback(async () => {
    const one = (list: 1 | 2): Promise<ListOutcome> =>
      load({ request: () => fetchList(list), entity: () => new AdminMsgEntity(), value: (e) => e.data ?? [], set: () => {} });
    const first = await one(1);
    if (first.kind === 'dropped') return;
    const second = await one(2);
    if (second.kind === 'dropped') return;
    const lists = [first, second].map((o) => (o.kind === 'set' ? o.value : []));
    if (first.kind === 'failed' && second.kind === 'failed') toastBothFailed([first.failure.result, second.failure.result]);
    setEntries(keyed(lists));
  }, [load, fetchList]);

  useOnOpen(() => void initData());

  /** Takes one row out until the next load (also when a load has put a fresh copy of it in). */
  const takeOut = useCallback((entry: HistoryEntry) => setEntries((es) => es.filter((e) => e.key !== entry.key)), []);

  return { entries, initData, onRefresh: initData, takeOut };
}
