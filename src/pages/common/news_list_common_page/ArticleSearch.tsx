import type { NewsInfoDataData } from '@/http/entities/app_stu/NewsInfoEntity';
import { ArticleRow } from '@/pages/common/components/ArticleRow';
import { openArticle } from '@/pages/common/components/contentItems';
import { useSearchSession, type SearchSession, type SearchSource } from '@/pages/common/kit/SearchPage';

/** The articles whose title holds `query` (exact, case-sensitive), in list order. */
export function titleMatches(articles: readonly NewsInfoDataData[], query: string): NewsInfoDataData[] {
  // An article without a title is never suggested nor found.
  return articles.filter((a) => a.title !== null && a.title.includes(query));
}

/**
 * The title search over a host's loaded articles. `articles` is read at every rebuild, so what
 * the host loads or replaces later is searched from then on.
 */
export function articleSearch(articles: () => readonly NewsInfoDataData[], options: { pictures: boolean }): SearchSource<NewsInfoDataData> {
  return {
    suggestions: (query) => titleMatches(articles(), query).map((a) => a.title ?? ''),
    results: (query) => titleMatches(articles(), query),
    // A keyboard submit lists the matches of what was typed.
    submit: 'search',
    renderResult: (a) => <ArticleRow article={a} picture={options.pictures} />,
    resultKey: (_a, i) => i,
    onResultTap: openArticle,
  };
}

/** A host's article search session, made once when the host starts. */
export function useArticleSearch(articles: () => readonly NewsInfoDataData[], options: { pictures: boolean }): SearchSession<NewsInfoDataData> {
  return useSearchSession(() => articleSearch(articles, options));
}
