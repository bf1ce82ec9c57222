import { useState } from 'react';
import { tagOf, type TagTable } from '@/common/ContentCategories';
import { log } from '@/platform/log';
import type { NewsInfoDataData } from '@/http/entities/app_stu/NewsInfoEntity';
import type { ResultData } from '@/http/net_tool/ResultData';
import { articleItem, articlesLoad, carouselItem, carouselLoad, type ContentItem } from '@/pages/common/components/contentItems';
import { loadReply } from '@/pages/common/kit/load';
import { useAlive, useOnOpen } from '@/pages/common/kit/pageHooks';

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
 * each successful reply replaces its own list when it arrives, whatever the order; a failed one
 * (or one that is not a page) leaves it as it was and shows nothing. Every reply is printed with
 * its section's title.
 */
export function useContentSections<K extends string>(
  table: TagTable,
  specs: readonly SectionSpec<K>[],
  start: Record<K, ContentItem[]>,
  /** Every successful article reply, before its section is replaced. */
  onArticles?: (articles: NewsInfoDataData[]) => void,
): Record<K, ContentItem[]> {
  // Each section loads once, so no newer request of it can begin: the page being open is the
  // only rule its reply has to pass.
  const alive = useAlive();
  const [lists, setLists] = useState(start);

  useOnOpen(() => {
    for (const s of specs) {
      const tag = tagOf(table, s.title);
      const printed = (r: ResultData) => log(`${s.title} `, r.data);
      const put = (items: ContentItem[]) => setLists((old) => ({ ...old, [s.list]: items }));
      if (s.kind === 'articles') {
        const toItem = s.article ?? ((a: NewsInfoDataData) => articleItem(a));
        void loadReply(alive, {
          ...articlesLoad(tag),
          set: (articles) => {
            if (articles === null) return;
            onArticles?.(articles);
            put(articles.map(toItem));
          },
          log: printed,
        });
      } else {
        void loadReply(alive, { ...carouselLoad(tag), set: (entries) => entries && put(entries.map((c) => carouselItem(c))), log: printed });
      }
    }
  });

  return lists;
}
