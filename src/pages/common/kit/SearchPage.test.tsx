/*
 * Drives the search page through the mounted app, over sources that filter a word list by
 * substring. Each test that opens the page builds a session, types or chooses through the rendered
 * controls, then compares the visible rows with the history and results the session holds. The
 * session outlives the page, so one test closes and reopens the page on the same one. The last
 * test swaps in promised results to control the order in which answers arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { deferred, freshProfile, mountApp } from '@/test/kit';
import { boldHead, openSearchPage, SearchSession, type SearchSource } from './SearchPage';

const WORDS = ['苹果', '青苹果', 'Apple', '苹果派'];

function wordSource(over: () => readonly string[], extra: Partial<SearchSource<string>> = {}): SearchSource<string> {
  // Calls `over()` on every query instead of keeping its array, so words added to the host's list
  // later are found. Matching is case-sensitive and keeps list order.
  const find = (q: string) => over().filter((w) => w.includes(q));
  return {
    suggestions: find,
    results: find,
    submit: 'search',
    renderResult: (w) => <span className="word">{w}</span>,
    resultKey: (_w, i) => i,
    onResultTap: vi.fn(),
    ...extra,
  };
}

/** Opens the page; answers the promise of its closing (wrapped, or awaiting would wait for it). */
async function open(session: SearchSession<string>): Promise<{ closed: Promise<void> }> {
  // Assigned inside the callback that `act` runs at once, hence the `!`. The callback must not
  // await it, since it settles only when the page closes.
  let closed!: Promise<void>;
  await act(async () => {
    closed = openSearchPage(session);
  });
  return { closed };
}

const field = () => screen.getByRole('searchbox') as HTMLInputElement;
const typed = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
/**
 * Suggestions and results both have the listitem role, so this reads whichever view is showing;
 * `results` below sees result rows only.
 */
const rows = () => screen.queryAllByRole('listitem').map((r) => r.textContent);
const results = () => [...document.querySelectorAll('.word')].map((w) => w.textContent);
/**
 * Takes the first row whose whole text is equal, so 苹果 never picks 苹果派. The async `act` lets the
 * search started by the click settle.
 */
const choose = async (text: string) => {
  await act(async () => {
    fireEvent.click(screen.getAllByRole('listitem').find((r) => r.textContent === text)!);
  });
};

describe('the search page', () => {
  // The bold part is counted, not matched: 苹 is one character, so 青 is bold in 青苹果. An emoji
  // counts as one character although it takes two UTF-16 units.
  it.each([
    ['苹果', '苹', ['苹', '果']],
    ['青苹果', '苹', ['青', '苹果']],
    ['苹果派', '苹果', ['苹果', '派']],
    ['果', '', ['', '果']],
    ['😀😀x', '😀', ['😀', '😀x']],
  ])('draws the first characters of %s bold for the query %j', (text, query, parts) => {
    expect(boldHead(text, query)).toEqual(parts);
  });

  it('suggests while typing; a choice fills the field, heads the history and lists its results', async () => {
    freshProfile();
    mountApp();
    const session = new SearchSession(wordSource(() => WORDS));
    await open(session);
    expect(field().value).toBe('');
    expect(rows()).toEqual([]);
    typed('苹');
    expect(rows()).toEqual(['苹果', '青苹果', '苹果派']);
    typed('pear');
    expect(rows()).toEqual([]);
    typed('苹果');
    await choose('苹果');
    expect(field().value).toBe('苹果');
    expect(results()).toEqual(['苹果', '青苹果', '苹果派']);
    typed('苹');
    await choose('苹果');
    expect(session.history).toEqual(['苹果', '苹果']);
    fireEvent.click(screen.getByText('青苹果'));
    expect(session.source.onResultTap).toHaveBeenCalledWith('青苹果');
  });

  it('keeps the history across openings; a history row removes only itself; Clear shows the history', async () => {
    freshProfile();
    const app = mountApp();
    const session = new SearchSession(wordSource(() => WORDS));
    session.history = ['苹果派', 'Apple', '苹果派'];
    const { closed } = await open(session);
    expect(rows()).toEqual(['苹果派', 'Apple', '苹果派']);
    // Index 2 is the second 苹果派; the equal entry at index 0 must stay.
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[2]);
    expect(rows()).toEqual(['苹果派', 'Apple']);
    expect(session.history).toEqual(['苹果派', 'Apple']);
    await choose('Apple');
    expect(results()).toEqual(['Apple']);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect([field().value, rows()]).toEqual(['', ['Apple', '苹果派', 'Apple']]);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBeUndefined();
    expect(app.nav.routes).toHaveLength(1);
    await open(session);
    expect([field().value, rows()]).toEqual(['', ['Apple', '苹果派', 'Apple']]);
  });

  it.each([
    ['search', ['苹果', '青苹果', '苹果派'], ['Apple']],
    ['show', ['Apple'], ['Apple']],
  ] as const)('a keyboard submit with "%s" lists %j and leaves the history %j', async (submit, listed, history) => {
    freshProfile();
    mountApp();
    const session = new SearchSession(wordSource(() => WORDS, { submit }));
    await open(session);
    typed('Apple');
    await choose('Apple');
    typed('苹');
    await act(async () => {
      fireEvent.submit(field());
    });
    expect(results()).toEqual(listed);
    expect(session.history).toEqual(history);
  });

  it('a submit before any choice lists nothing when it only shows', async () => {
    freshProfile();
    mountApp();
    await open(new SearchSession(wordSource(() => WORDS, { submit: 'show' })));
    typed('苹');
    await act(async () => {
      fireEvent.submit(field());
    });
    // No rows could also mean an empty suggestion list, so the next line confirms that the results
    // view is showing.
    expect(rows()).toEqual([]);
    expect(document.querySelector('.search-results')).not.toBeNull();
  });

  it('reads the host list at every rebuild and applies only the latest server answer', async () => {
    freshProfile();
    mountApp();
    const host = ['苹果'];
    const answers: { q: string; d: ReturnType<typeof deferred<readonly string[]>> }[] = [];
    const session = new SearchSession(
      wordSource(() => host, {
        results: (q) => {
          const d = deferred<readonly string[]>();
          answers.push({ q, d });
          return d.promise;
        },
      }),
    );
    await open(session);
    typed('苹');
    host.push('苹果派');
    typed('苹果');
    expect(rows()).toEqual(['苹果', '苹果派']);
    await choose('苹果');
    typed('苹果派');
    await choose('苹果派');
    // The newer search answers first; the older answer then arrives late and must replace neither
    // the rows nor the session's results.
    await act(async () => answers[1].d.resolve(['新']));
    await act(async () => answers[0].d.resolve(['旧']));
    expect(results()).toEqual(['新']);
    expect(session.results).toEqual(['新']);
  });
});
