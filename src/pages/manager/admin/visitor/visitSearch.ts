import { log } from '../../../../common/log';
import type { VisitApplistData } from '../../../../http/entities/admin/VisitApplistEntity';
import { ReportText } from './visitReport';

export const SEARCH_MODES = ['手机号', '姓名'] as const;
export type SearchMode = (typeof SEARCH_MODES)[number];

type Field = 'phone' | 'adminPhone' | 'name' | 'stuName';
// The fields each mode reads, in the order their texts are offered.
const FIELDS: Record<SearchMode, readonly [Field, Field]> = {
  手机号: ['phone', 'adminPhone'],
  姓名: ['name', 'stuName'],
};

/**
 * The search over the two lists the visit list had loaded when it built this object: by mobile
 * number or by name, on the device. It keeps its mode, history, results and report text until
 * the list's next load replaces it.
 */
export class _MySearchDelegate {
  mode: SearchMode = '手机号';
  history: string[] = [];
  results: VisitApplistData[] = [];
  /** Its own report text, apart from the list page's. */
  readonly reportText = new ReportText();
  /** Leads reported from the results: their cards no longer offer "回访". */
  readonly reported = new Set<VisitApplistData>();

  constructor(
    readonly visited: readonly VisitApplistData[],
    readonly toVisit: readonly VisitApplistData[],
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

  /** The history while the query is empty, else the candidates holding the query. */
  suggestions(query: string): string[] {
    if (query === '') return this.history;
    const candidates = this.candidates();
    log(this.mode, candidates, this.toVisit, this.visited);
    return candidates.filter((t) => t.includes(query));
  }

  /** A chosen text heads the history (repeats stay) and is searched. */
  select(text: string): void {
    this.history = [text, ...this.history];
    this.getSearchData(text);
  }

  removeHistory(index: number): void {
    log('点击了清除按钮');
    this.history = this.history.filter((_, i) => i !== index);
  }

  /** Each lead whose fields of the mode hold the query, once: to-visit leads first. */
  getSearchData(query: string): void {
    const [a, b] = FIELDS[this.mode];
    const seen = new Set<VisitApplistData>();
    this.results = [];
    for (const entry of [...this.toVisit, ...this.visited]) {
      if (seen.has(entry)) continue;
      if (entry[a]?.includes(query) || entry[b]?.includes(query)) {
        seen.add(entry);
        this.results.push(entry);
      }
    }
  }
}

export function openVisitSearch(search: _MySearchDelegate): void {
  log(search.mode);
}
