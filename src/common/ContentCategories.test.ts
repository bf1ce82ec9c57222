/*
 * Checks the four category tables row by row and the exact-match lookup over them.
 */
import { describe, expect, it } from 'vitest';
import { ABOUT_TAG_MAP, COURSE_TAG_MAP, EXAM_TAG_MAP, HOME_TAG_MAP, tagOf } from './ContentCategories';

describe('content category tables', () => {
  it('hold their rows in the listed order', () => {
    // Flattens a table into one "title=key" line, so a swapped pair of rows fails just like a
    // wrong key.
    const rows = (table: typeof HOME_TAG_MAP) => table.map(([t, k]) => `${t}=${k}`).join(' ');
    expect(rows(HOME_TAG_MAP)).toBe('备考资料=home1 教室社区=home2 学院活动=home3 课程推荐=home4 教辅材料=home5 广告图片=home6 主页轮播图=homeRotation 报名轮播图=applyRotation');
    expect(rows(ABOUT_TAG_MAP)).toBe('公司介绍=about1 优秀师资=about3 优秀学员=about4 师生活动=about5 学校环境=about2 联系方式=about6');
    expect(rows(COURSE_TAG_MAP)).toBe('教师招考面授=course1 教师招考网络=course2 课程广告=course5 教师资格=course4 出版专业=course6');
    expect(rows(EXAM_TAG_MAP)).toBe('热点中心=exam1 教师招考笔试=exam2 教师招考面试=exam3 教师资格笔试=exam4 教师资格面试=exam5 教师资格认定=exam6 出版专业文章=exam7');
  });

  it.each([
    ['教室社区', 'home2'],
    ['主页轮播图', 'homeRotation'],
    // The tile's label is not a row of the table.
    ['教师社区', undefined],
    [' 备考资料', undefined],
    ['', undefined],
  ])('looks up %j exactly: %s', (title, key) => {
    // The leading space, the empty title and the label differing by one character each find no
    // row, and the result is undefined rather than an error.
    expect(tagOf(HOME_TAG_MAP, title)).toBe(key);
  });
});
