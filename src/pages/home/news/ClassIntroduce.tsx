/*
 * Draws the course page from five groups and lets the user search the articles of two of them.
 * Replies travel two ways: the hook puts the items into the list that is drawn, and for article
 * groups it first hands the raw articles to a callback that adds them to a ref. The search page
 * reads that ref through a getter, so it can be opened before the replies have come. Picture
 * groups show just their first item, while article groups show all their rows.
 */
import { useRef } from 'react';
import { COURSE_TAG_MAP } from '@/common/ContentCategories';
import type { NewsInfoDataData } from '@/http/entities/app_stu/NewsInfoEntity';
import { ScreenUtils } from '@/utils/ScreenUtils';
import { type ContentItem, linkOf, openItem } from '@/pages/common/components/contentItems';
import { FAILED_BOX, NetImage } from '@/pages/common/components/NetImage';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { SearchAction } from '@/pages/common/kit/SearchPage';
import { useArticleSearch } from '@/pages/common/news_list_common_page/ArticleSearch';
import { useContentSections, type SectionSpec } from './useContentSections';
import './contentPage.css';
import './ClassIntroduce.css';

type Group = 'faceCourseList' | 'netCourseList' | 'courseAdList' | 'qualificationList' | 'publishList';

// Request order; the two article groups also feed the search.
const GROUPS: readonly SectionSpec<Group>[] = [
  { title: '教师招考面授', list: 'faceCourseList', kind: 'articles' },
  { title: '教师招考网络', list: 'netCourseList', kind: 'articles' },
  { title: '课程广告', list: 'courseAdList', kind: 'carousel' },
  { title: '教师资格', list: 'qualificationList', kind: 'carousel' },
  { title: '出版专业', list: 'publishList', kind: 'carousel' },
];

/**
 * Every group starts empty, so before the first reply the page has only its title bar, the fixed
 * heading and two empty columns.
 */
const EMPTY: Record<Group, ContentItem[]> = { faceCourseList: [], netCourseList: [], courseAdList: [], qualificationList: [], publishList: [] };

/** A bordered box, 120 high, scrolling its rows of links. */
function LinkBox({ items, name }: { items: ContentItem[]; name: string }) {
  const w = ScreenUtils.screenW();
  // The row hands over the whole item, whereas the pictures further down open what linkOf makes of
  // theirs.
  return (
    <div className="course-box" data-section={name}>
      {items.map((item, i) => (
        <div key={i} className="course-row" role="link" onClick={() => openItem(item)}>
          <span className="course-dot" />
          <span className="course-row-text" style={{ width: w - 60 }}>
            {item.title}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The school's courses: an advertisement, two link lists and two pictures, with a search over the articles. */
export function ClassIntroduce() {
  // A ref, because adding articles needs no redraw of its own: the list update that follows
  // redraws the page.
  const searchList = useRef<NewsInfoDataData[]>([]);
  // The getter matters: it reads the ref when the search asks, not when the page is drawn.
  const searchPage = useArticleSearch(() => searchList.current, { pictures: false });
  // The search covers the articles of both groups, in the order their replies came.
  const lists = useContentSections(COURSE_TAG_MAP, GROUPS, EMPTY, (articles) => searchList.current.push(...articles));

  const w = ScreenUtils.screenW();
  // On a screen 400 wide each column picture is (400 - 40) / 2 = 180 wide and 90 high.
  const half = (w - 40) / 2;
  // An empty group still gives a column element, so the row keeps two children and the other group
  // stays in its own place. The length check also guards the reads of the first item.
  const column = (items: ContentItem[], heading: string) =>
    items.length > 0 ? (
      <div className="course-column">
        <div className="course-heading">{heading}</div>
        <NetImage src={items[0].picUrl} width={half} height={half / 2} loadingBox={FAILED_BOX} onClick={() => openItem(linkOf(items[0]))} />
      </div>
    ) : (
      <div className="course-column" />
    );

  return (
    <PageScaffold title="课程介绍" look="light" height={60} right={<SearchAction session={searchPage} />} bodyClassName="content-page-body">
      {lists.courseAdList.length > 0 && (
        <NetImage
          className="course-ad"
          src={lists.courseAdList[0].picUrl}
          width={w - 20}
          height={(w - 20) / 3}
          loadingBox={FAILED_BOX}
          onClick={() => openItem(linkOf(lists.courseAdList[0]))}
        />
      )}
      <div className="course-heading">教师招考</div>
      {lists.faceCourseList.length > 0 && <LinkBox items={lists.faceCourseList} name="face" />}
      {lists.netCourseList.length > 0 && <LinkBox items={lists.netCourseList} name="net" />}
      <div className="course-columns">
        {column(lists.qualificationList, '教师资格')}
        {column(lists.publishList, '出版专业')}
      </div>
    </PageScaffold>
  );
}

export default ClassIntroduce;
