// The content screens name a section by its Chinese title; the service knows it by a category
// key. Each table keeps its rows in the order the screens list them.

/** One row: the section title and its category key. */
export type TagRow = readonly [title: string, key: string];
export type TagTable = readonly TagRow[];

export const HOME_TAG_MAP: TagTable = [
  ['备考资料', 'home1'],
  // The key of the "教师社区" tile is filed under "教室社区".
  ['教室社区', 'home2'],
  ['学院活动', 'home3'],
  ['课程推荐', 'home4'],
  ['教辅材料', 'home5'],
  ['广告图片', 'home6'],
  ['主页轮播图', 'homeRotation'],
  ['报名轮播图', 'applyRotation'],
];

export const ABOUT_TAG_MAP: TagTable = [
  ['公司介绍', 'about1'],
  ['优秀师资', 'about3'],
  ['优秀学员', 'about4'],
  ['师生活动', 'about5'],
  ['学校环境', 'about2'],
  ['联系方式', 'about6'],
];

export const COURSE_TAG_MAP: TagTable = [
  ['教师招考面授', 'course1'],
  ['教师招考网络', 'course2'],
  ['课程广告', 'course5'],
  ['教师资格', 'course4'],
  ['出版专业', 'course6'],
];

export const EXAM_TAG_MAP: TagTable = [
  ['热点中心', 'exam1'],
  ['教师招考笔试', 'exam2'],
  ['教师招考面试', 'exam3'],
  ['教师资格笔试', 'exam4'],
  ['教师资格面试', 'exam5'],
  ['教师资格认定', 'exam6'],
  ['出版专业文章', 'exam7'],
];

/**
 * The key of the first row whose title is exactly `title` (no trimming, no case folding);
 * undefined when none is, which callers pass on unchanged as the request's "tag".
 */
export function tagOf(table: TagTable, title: string): string | undefined {
  return table.find(([t]) => t === title)?.[1];
}
