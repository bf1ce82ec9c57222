import { useSyncExternalStore } from 'react';
import { log } from '@/platform/log';
import type { VisitApplistData } from '@/http/entities/admin/VisitApplistEntity';
import { SearchKeyChoice } from '@/pages/common/kit/SearchKeyChoice';
import type { SearchSource } from '@/pages/common/kit/SearchPage';
import { VisitCard } from './VisitCard';
import { ReportText } from './visitReport';

export const SEARCH_MODES = ['手机号', '姓名'] as const;
export type SearchMode = (typeof SEARCH_MODES)[number];

type Field = 'phone' | 'adminPhone' | 'name' | 'stuName';
// The fields each mode reads, in the order their texts are offered.
const FIELDS: Record<SearchMode, readonly [Field, Field]> = {
  手机号: ['phone', 'adminPhone'],
  姓名: ['name', 'stuName'],
};

/** Opens the report dialog for a lead found here, over this search's own report text. */
export type OpenReport = (entry: VisitApplistData, search: _MySearchDelegate) => void;

/**
 * The search over the two lists the visit list had loaded when it built this object, by mobile
 * number or by name, on the device. Its mode, its report text and the leads reported from it
 * last until the list's next load replaces it.
 */
export class _MySearchDelegate implements SearchSource<VisitApplistData> {
  mode: SearchMode = '手机号';
  readonly submit = 'search';
  /** Its own report text, apart from the list page's. */
  readonly reportText = new ReportText();
  private readonly reported = new Set<VisitApplistData>();
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly visited: readonly VisitApplistData[],
    readonly toVisit: readonly VisitApplistData[],
    private readonly openReport: OpenReport,
  ) {}

  /** Every text of the mode's fields: to-visit leads first, each field's run in list order, repeats kept. */
  candidates(): string[] {
    const [a, b] = FIELDS[this.mode];
    const texts: string[] = [];
    for (const list of [this.toVisit, this.visited]) {
      for (const field of [a, b]) {
        for (const entry of list) {
          const t = entry[field];
          if (t != null) texts.push(t);
        }
      }
    }
    return texts;
  }

  suggestions(query: string): string[] {
    const candidates = this.candidates();
    log(this.mode, candidates, this.toVisit, this.visited);
    return candidates.filter((t) => t.includes(query));
  }

  /** Each lead whose fields of the mode hold the query, once: to-visit leads first. */
  results(query: string): VisitApplistData[] {
    const [a, b] = FIELDS[this.mode];
    const found: VisitApplistData[] = [];
    for (const entry of [...this.toVisit, ...this.visited]) {
      if (found.includes(entry)) continue;
      if (entry[a]?.includes(query) || entry[b]?.includes(query)) found.push(entry);
    }
    return found;
  }

  renderResult(entry: VisitApplistData) {
    return <FoundLead search={this} entry={entry} />;
  }

  resultKey(entry: VisitApplistData, index: number) {
    return `${entry.reportId ?? ''}-${index}`;
  }

  onResultTap(): void {}

  actionsWhileEmpty = () => (
    <SearchKeyChoice
      keys={SEARCH_MODES}
      get={() => this.mode}
      set={(m) => {
        this.mode = m;
      }}
    />
  );

  /** A lead reported from here no longer offers "回访". */
  markReported(entry: VisitApplistData): void {
    this.reported.add(entry);
    for (const l of this.listeners) l();
  }

  isReported(entry: VisitApplistData): boolean {
    return this.reported.has(entry);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  report(entry: VisitApplistData): void {
    this.openReport(entry, this);
  }
}

function FoundLead({ search, entry }: { search: _MySearchDelegate; entry: VisitApplistData }) {
  const reported = useSyncExternalStore(search.subscribe, () => search.isReported(entry));
  return <VisitCard entry={entry} onVisit={reported ? undefined : () => search.report(entry)} />;
}
