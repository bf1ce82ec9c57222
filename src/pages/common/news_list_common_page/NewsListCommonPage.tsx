import { useLayoutEffect, useRef } from 'react';
import type { NewsInfoDataData } from '@/http/entities/app_stu/NewsInfoEntity';
import { useRouteArgument } from '@/navigation/RouteContext';
import { ArticleRow } from '@/pages/common/components/ArticleRow';
import { fetchArticlePage, openArticle } from '@/pages/common/components/contentItems';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { PagedList, usePagedList } from '@/pages/common/kit/PagedList';
import { SearchAction } from '@/pages/common/kit/SearchPage';
import { useArticleSearch } from './ArticleSearch';
import './NewsListCommonPage.css';

function textOf(arg: unknown, key: string): string | undefined {
  const v = typeof arg === 'object' && arg !== null ? (arg as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v : undefined;
}

// A fading circle of 50 under the rows and of 55 on the loading page.
const ARTICLE_SPINNERS = { footer: 50, page: 55 };
// Stable, so that a page arriving draws only its own rows.
const rowKey = (_a: NewsInfoDataData, i: number) => i;
const articleRow = (a: NewsInfoDataData) => <ArticleRow article={a} onClick={() => openArticle(a)} />;

/** All articles of one category ({"title", "type"}), page by page, with a search over those loaded. */
export function NewsListCommonPage() {
  const arg = useRouteArgument('app://news_list_common');
  return <NewsListCommonRoute type={textOf(arg, 'type')} title={textOf(arg, 'title')} />;
}

export function NewsListCommonRoute({ type, title }: { type?: string; title?: string }) {
  const state = usePagedList((page) => fetchArticlePage(type, page));
  // The search reads the list as it stands when asked: every page so far, or the refreshed first.
  const newsList = useRef<readonly NewsInfoDataData[]>([]);
  useLayoutEffect(() => {
    newsList.current = state.items;
  }, [state.items]);
  const searchPage = useArticleSearch(() => newsList.current, { pictures: true });

  return (
    <PageScaffold title={title ?? '列表'} look="light" height={60} scroll={false} right={<SearchAction session={searchPage} />}>
      <PagedList className="news-list" state={state} keyOf={rowKey} renderItem={articleRow} spinners={ARTICLE_SPINNERS} />
    </PageScaffold>
  );
}

export default NewsListCommonPage;
