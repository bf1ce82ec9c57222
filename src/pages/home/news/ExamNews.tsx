/*
 * Draws the exam news page from seven article categories, four as link boxes and three as picture
 * buttons. One hook call loads them all; each successful reply is added to the search articles and
 * then replaces its category's list. Boxes and buttons also carry a category tag looked up in the
 * same table, so the paged lists they open do not depend on the replies. The search reads its
 * articles through a ref and sees those that arrive after it was opened.
 */
import { useRef } from 'react';
import { EXAM_TAG_MAP, tagOf } from '@/common/ContentCategories';
import type { NewsInfoDataData } from '@/http/entities/app_stu/NewsInfoEntity';
import { ScreenUtils } from '@/utils/ScreenUtils';
import type { ContentItem } from '@/pages/common/components/contentItems';
import { FAILED_BOX, NetImage } from '@/pages/common/components/NetImage';
import { ScrollChunk } from '@/pages/common/components/ScrollChunk';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { SearchAction } from '@/pages/common/kit/SearchPage';
import { useArticleSearch } from '@/pages/common/news_list_common_page/ArticleSearch';
import { useContentSections, type SectionSpec } from './useContentSections';
import { push } from '@/navigation/routing';
import './ExamNews.css';

type Category = 'hotList' | 'writtenList' | 'interviewList' | 'qualWrittenList' | 'qualInterviewList' | 'qualCertifyList' | 'publishArticleList';

/**
 * The title is the lookup key in the tag table, so it must match the table's wording; the headings
 * on screen are set separately. The box headed 教招笔试公告, for example, is looked up as 教师招考笔试.
 */
const CATEGORIES: readonly SectionSpec<Category>[] = [
  { title: '热点中心', list: 'hotList', kind: 'articles' },
  { title: '教师招考笔试', list: 'writtenList', kind: 'articles' },
  { title: '教师招考面试', list: 'interviewList', kind: 'articles' },
  { title: '教师资格笔试', list: 'qualWrittenList', kind: 'articles' },
  { title: '教师资格面试', list: 'qualInterviewList', kind: 'articles' },
  { title: '教师资格认定', list: 'qualCertifyList', kind: 'articles' },
  { title: '出版专业文章', list: 'publishArticleList', kind: 'articles' },
];

/**
 * One blank item gives a box a single empty row until its reply arrives, and for good if the
 * request fails. Each call builds a new array, so no two categories share one.
 */
const blank = (): ContentItem[] => [{ title: '', url: '', picUrl: '' }];

/**
 * The first and last categories start with no rows, the other five with one blank item.
 */
const START: Record<Category, ContentItem[]> = {
  hotList: [],
  writtenList: blank(),
  interviewList: blank(),
  qualWrittenList: blank(),
  qualInterviewList: blank(),
  qualCertifyList: blank(),
  publishArticleList: [],
};

// Each button opens the paged list of its category, whatever its list holds.
const BUTTONS: readonly { title: string; list: Category }[] = [
  { title: '教师资格笔试', list: 'qualWrittenList' },
  { title: '教师资格面试', list: 'qualInterviewList' },
  { title: '教师资格认定', list: 'qualCertifyList' },
];

/** The seven exam categories as link boxes and picture buttons, with a search over all their articles. */
export function ExamNews() {
  // Filled in place across replies; a ref keeps the same array through redraws without causing
  // any.
  const searchList = useRef<NewsInfoDataData[]>([]);
  const searchPage = useArticleSearch(() => searchList.current, { pictures: false });
  // An article of two categories stands twice in the search, in the order the replies came.
  const lists = useContentSections(EXAM_TAG_MAP, CATEGORIES, START, (articles) => searchList.current.push(...articles));

  // On a screen 400 wide a button is (400 - 60) / 3, about 113, wide and (400 - 30) / 4 = 92.5
  // high. Its picture comes from the first article of its category, and an empty list gives an
  // empty source instead of an error.
  const w = ScreenUtils.screenW();
  return (
    <PageScaffold title="考试资讯" look="light" height={60} right={<SearchAction session={searchPage} />} bodyClassName="exam-body">
      <ScrollChunk items={lists.hotList} title="热点中心" height={140} type={tagOf(EXAM_TAG_MAP, '热点中心') ?? ''} />
      <ScrollChunk items={lists.writtenList} title="教招笔试公告" height={140} type={tagOf(EXAM_TAG_MAP, '教师招考笔试') ?? ''} />
      <ScrollChunk items={lists.interviewList} title="教招面试公告" height={140} type={tagOf(EXAM_TAG_MAP, '教师招考面试') ?? ''} />
      <div className="exam-heading">教师资格</div>
      <div className="exam-buttons">
        {BUTTONS.map((b) => (
          <NetImage
            key={b.title}
            className="exam-button"
            alt={b.title}
            src={lists[b.list][0]?.picUrl ?? ''}
            width={(w - 60) / 3}
            height={(w - 30) / 4}
            fit="contain"
            loadingBox={FAILED_BOX}
            onClick={() => void push('app://news_list_common', { title: b.title, type: tagOf(EXAM_TAG_MAP, b.title) })}
          />
        ))}
      </div>
      <ScrollChunk items={lists.publishArticleList} title="出版专业" height={100} type={tagOf(EXAM_TAG_MAP, '出版专业文章') ?? ''} />
    </PageScaffold>
  );
}

export default ExamNews;
