/*
 * Draws the school's about page from six sections, each filled by its own request. The hook takes
 * the category table, the section specs and the starting lists, starts the requests when the page
 * opens and returns the current lists; a successful reply swaps one list and so redraws the page.
 * The specs fix the request order while the JSX fixes the order on screen, so either can change
 * without the other. A section with an empty list is left out, except the introduction box, which
 * is drawn even without text.
 */
import { ABOUT_TAG_MAP } from '@/common/ContentCategories';
import { ScreenUtils } from '@/utils/ScreenUtils';
import { articleItem, type ContentItem } from '@/pages/common/components/contentItems';
import { NetImage } from '@/pages/common/components/NetImage';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { useContentSections, type SectionSpec } from './useContentSections';
import './contentPage.css';
import './AboutWe.css';

/**
 * A key has to agree in three places: the starting lists, the spec that fills it and the JSX that
 * reads it.
 */
type Section = 'introList' | 'environmentList' | 'teacherList' | 'studentList' | 'activityList' | 'contactList';
type Lists = Record<Section, ContentItem[]>;

/**
 * The hook copies this record and swaps whole arrays, so the shared constant keeps its contents
 * from one opening of the page to the next.
 */
const START: Lists = {
  introList: [{ title: '', url: '', picUrl: '' }],
  environmentList: [],
  teacherList: [],
  studentList: [],
  activityList: [],
  contactList: [],
};

// Fetch order and what each section is fetched as.
const SECTIONS: readonly SectionSpec<Section>[] = [
  // The introduction box shows the text of the first article, so its item takes the content as title.
  { title: '公司介绍', list: 'introList', kind: 'articles', article: (a) => ({ ...articleItem(a), title: a.content ?? '' }) },
  { title: '优秀师资', list: 'teacherList', kind: 'articles' },
  { title: '优秀学员', list: 'studentList', kind: 'articles' },
  { title: '学校环境', list: 'environmentList', kind: 'carousel' },
  { title: '师生活动', list: 'activityList', kind: 'carousel' },
  { title: '联系方式', list: 'contactList', kind: 'carousel' },
];

/** The school's introduction, premises, teachers, students, activities and contacts. Nothing reacts to a tap. */
export function AboutWe() {
  const lists = useContentSections(ABOUT_TAG_MAP, SECTIONS, START);

  // On a screen 400 wide a strip picture is (400 - 40) / 3 = 120 wide and (400 - 40) / 6 = 60
  // high.
  const w = ScreenUtils.screenW();
  // An empty list yields false, which React draws as nothing. Index keys are enough because a
  // reply replaces the whole list.
  const strip = (items: ContentItem[], name: string) =>
    items.length > 0 && (
      <div className="about-strip" data-section={name}>
        {items.map((item, i) => (
          <NetImage key={i} src={item.picUrl} width={(w - 40) / 3} height={(w - 40) / 6} />
        ))}
      </div>
    );

  // An empty article reply removes the blank starting item, so the introduction reads its first
  // item with optional chaining.
  return (
    <PageScaffold title="关于我们" bodyClassName="content-page-body">
      <div className="about-intro">{lists.introList[0]?.title ?? ''}</div>
      {strip(lists.environmentList, 'environment')}
      {lists.teacherList.length > 0 && (
        <div className="about-teachers">
          {lists.teacherList.map((item, i) => (
            <div key={i} className="about-teacher">
              <NetImage
                src={item.picUrl}
                width={50}
                height={50}
                round
                placeholder={<span className="about-circle" style={{ width: 30, height: 30 }} />}
                fallback={<span className="about-circle" style={{ width: 50, height: 50 }} />}
              />
              <div className="about-teacher-name" style={{ width: w - 100 }}>
                {item.title}
              </div>
            </div>
          ))}
        </div>
      )}
      {lists.studentList.length > 0 && (
        <div className="about-box about-students">
          {lists.studentList.map((item, i) => (
            <div key={i} className="about-student">
              <span className="about-dot" />
              {item.title}
            </div>
          ))}
        </div>
      )}
      {strip(lists.activityList, 'activity')}
      {lists.contactList.length > 0 && (
        <div className="about-box about-contacts">
          {lists.contactList.map((item, i) => (
            <div key={i} className="about-contact">
              {item.title}
            </div>
          ))}
        </div>
      )}
    </PageScaffold>
  );
}

export default AboutWe;
