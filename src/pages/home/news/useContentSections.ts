import { useEffect, useState } from 'react';
import { tagOf, type TagTable } from '../../../common/ContentCategories';
import type { NewsInfoDataData } from '../../../http/entities/app_stu/NewsInfoEntity';
import { articleItem, carouselItem, fetchArticles, fetchCarousel, type ContentItem } from '../../common/components/contentItems';
import { useAlive } from '../../common/kit/pageHooks';

export interface SectionSpec<K extends string> {
  /** The section title looked up in the page's table (and printed with its reply). */
  title: string;
  list: K;
  kind: 'articles' | 'carousel';
  /** The item made of an article (default: title, link and picture). */
  article?: (a: NewsInfoDataData) => ContentItem;
}

/**
 * A content page's sections: all fetches start at once when the page opens, in the order given;
 * each successful reply replaces its own list when it arrives; a failed one leaves it as it was.
 */
export function useContentSections<K extends string>(
  table: TagTable,
  specs: readonly SectionSpec<K>[],
  start: Record<K, ContentItem[]>,
  /** Every successful article reply, before its section is replaced. */
  onArticles?: (articles: NewsInfoDataData[]) => void,
): Record<K, ContentItem[]> {
  const alive = useAlive();
  const [lists, setLists] = useState(start);

  useEffect(() => {
    for (const s of specs) {
      const toItem = s.article ?? ((a: NewsInfoDataData) => articleItem(a));
      const tag = tagOf(table, s.title);
      const items: Promise<ContentItem[] | null> =
        s.kind === 'articles'
          ? fetchArticles(tag, s.title).then((l) => {
              if (l === null || !alive.current) return null;
              onArticles?.(l);
              return l.map(toItem);
            })
          : fetchCarousel(tag, undefined, s.title).then((l) => l && l.map((c) => carouselItem(c)));
      void items.then((l) => {
        if (l !== null && alive.current) setLists((old) => ({ ...old, [s.list]: l }));
      });
    }
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return lists;
}
