// The search page that list screens open over what they hold: a query field, suggestions while
// typing (the history when the query is empty), the results of a chosen text, "Clear". Each host
// brings its own search source; the session (history, last results) lives as long as the host.
import { useReducer, useRef, useState, type FormEvent, type Key, type ReactNode } from 'react';
import { ClockCircleOutline, CloseCircleFill, CloseOutline, LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { log } from '@/platform/log';
import { useRoute } from '@/navigation/RouteContext';
import { useLatest } from './pageHooks';
import { pushPage } from '@/navigation/routing';
import './SearchPage.css';

/** What a host puts into the search page. */
export interface SearchSource<R> {
  /** The suggested texts for a query that is not empty, in order (repeats kept). */
  suggestions(query: string): readonly string[];
  /** The results for a chosen text or a submitted query; a server search answers later. */
  results(query: string): readonly R[] | Promise<readonly R[]>;
  /**
   * A keyboard submit: "search" lists the results of the typed query (the history unchanged);
   * "show" only shows the results as the last choice left them.
   */
  submit: 'search' | 'show';
  /** How one result row looks; the page makes it tappable. */
  renderResult(result: R, index: number): ReactNode;
  resultKey(result: R, index: number): Key;
  /** A tap on a result row; the search page stays beneath what it opens. */
  onResultTap(result: R): void;
  /** Drawn instead of "Clear" while the query is empty (a choice of what to search by). */
  actionsWhileEmpty?: () => ReactNode;
  hint?: string;
}

/** A host's search state: it survives closing and reopening the search page. */
export class SearchSession<R> {
  /** The chosen texts, newest first; equal texts may stand more than once. */
  history: string[] = [];
  results: readonly R[] = [];

  constructor(readonly source: SearchSource<R>) {}

  choose(text: string): void {
    this.history = [text, ...this.history];
  }

  /** Removes the entry at this position only (of two equal entries, the other stays). */
  removeHistoryAt(index: number): void {
    this.history = this.history.filter((_, i) => i !== index);
  }
}

/** Pushes the search page (an unnamed route); settles when it closes, always without a result. */
export async function openSearchPage<R>(session: SearchSession<R>): Promise<void> {
  await pushPage(<SearchPage session={session} />);
}

/** The host's session, made once when the host starts (the source reads the host's lists when asked). */
export function useSearchSession<R>(makeSource: () => SearchSource<R>): SearchSession<R> {
  const [session] = useState(() => new SearchSession(makeSource()));
  return session;
}

/** The app bar's search action: a search icon with the tooltip "Search". */
export function SearchAction<R>({ session }: { session: SearchSession<R> | null }) {
  return (
    <button
      type="button"
      className="search-page-action search-action"
      title="Search"
      aria-label="Search"
      onClick={() => {
        if (session) void openSearchPage(session);
      }}
    >
      <SearchOutline fontSize={22} />
    </button>
  );
}

/** The first characters of `text`, as many as `query` has, and the rest. */
export function boldHead(text: string, query: string): [head: string, tail: string] {
  const chars = Array.from(text);
  const n = Array.from(query).length;
  return [chars.slice(0, n).join(''), chars.slice(n).join('')];
}

export function SearchPage<R>({ session }: { session: SearchSession<R> }) {
  const route = useRoute();
  const source = session.source;
  // Each opening starts on an empty query and the suggestions.
  const [query, setQuery] = useState('');
  const [view, setView] = useState<'suggestions' | 'results'>('suggestions');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useLatest();
  const field = useRef<HTMLInputElement>(null);

  const search = async (q: string) => {
    const ticket = latest.next();
    const found = await source.results(q);
    if (!ticket.current) return;
    session.results = found;
    setView('results');
  };

  const select = (text: string) => {
    setQuery(text);
    session.choose(text);
    void search(text);
  };

  const type = (text: string) => {
    latest.cancel();
    setQuery(text);
    setView('suggestions');
  };

  const submit = (e: FormEvent) => {
    e.preventDefault();
    field.current?.blur();
    if (source.submit === 'search') void search(query);
    else setView('results');
  };

  const removeAt = (index: number) => {
    log('点击了清除按钮');
    session.removeHistoryAt(index);
    redraw();
  };

  const suggestions = query === '' ? [...session.history] : source.suggestions(query);
  const actions = query === '' && source.actionsWhileEmpty ? source.actionsWhileEmpty() : (
    <button type="button" className="search-page-action" title="Clear" aria-label="Clear" onClick={() => type('')}>
      <CloseOutline fontSize={22} />
    </button>
  );

  return (
    <div className="page search-page">
      <header className="app-bar app-bar-light search-page-bar">
        <div className="search-page-bar-row">
          <button type="button" className="search-page-action" title="Back" aria-label="Back" onClick={() => route.pop()}>
            <LeftOutline fontSize={22} />
          </button>
          <form className="search-page-form" role="search" onSubmit={submit}>
            <input
              ref={field}
              className="search-page-field"
              type="search"
              enterKeyHint="search"
              autoFocus
              placeholder={source.hint ?? '搜索'}
              aria-label={source.hint ?? '搜索'}
              value={query}
              onChange={(e) => type(e.target.value)}
            />
          </form>
          {actions}
        </div>
      </header>
      <div className="page-body search-page-body">
        {view === 'suggestions' ? (
          <div className="search-suggestions" role="list">
            {suggestions.map((text, i) => {
              const [head, tail] = boldHead(text, query);
              return (
                <div key={i} className="search-suggestion" role="listitem" onClick={() => select(text)}>
                  {query === '' ? <ClockCircleOutline className="search-suggestion-icon" /> : <SearchOutline className="search-suggestion-icon" />}
                  <span className="search-suggestion-text">
                    <b>{head}</b>
                    {tail}
                  </span>
                  {query === '' && (
                    <button
                      type="button"
                      className="search-suggestion-remove"
                      aria-label="删除"
                      onClick={(e) => {
                        e.stopPropagation();
                        removeAt(i);
                      }}
                    >
                      <CloseCircleFill fontSize={20} />
                    </button>
                  )}
                </div>
              );
            })}
          </div>
        ) : (
          <div className="search-results" role="list">
            {session.results.map((r, i) => (
              <div key={source.resultKey(r, i)} className="search-result" role="listitem" onClick={() => source.onResultTap(r)}>
                {source.renderResult(r, i)}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
