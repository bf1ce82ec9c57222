/*
 * Tests of the student's class page and course page. The class page is rendered with its Api call
 * stubbed, so each case picks the answer and then reads labels, member rows and toasts from the
 * DOM. The course page makes no request here: its values come from the route argument, and the bad
 * shapes of that argument are tested directly on courseValues.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '@/generated/json/base/json';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import { ResultData } from '@/http/net_tool/ResultData';
import { deferred, httpError, ok, renderAsRoute, reply, settle, setUpKit } from '@/test/kit';
import { PersonStuClass } from './PersonStuClass';
import { courseValues, StuMyCourse } from './StuMyCourse';

// Only showToast is replaced; the rest of the module stays real. vi.mock is hoisted above the
// imports, so the page gets the mock as well.
vi.mock(import('@/common/toast'), async (original) => ({ ...(await original()), showToast: vi.fn() }));
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

beforeEach(() => {
  // The mock is created once for the file, so its calls are cleared here or a toast of one case
  // would count in the next.
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

const text = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent);

describe('my class', () => {
  it('shows both labels empty until the answer, then the class, the head teacher and one item per member', async () => {
    const answer = deferred<ResultData>();
    vi.spyOn(Api, 'smallClassInfoAndTeacher').mockReturnValue(answer.promise);
    renderAsRoute(setUpKit(), 'app://person_stu_class', <PersonStuClass />);
    // The answer is still pending, so this is the first render from the empty record.
    expect(text('.stu-class-header > div')).toEqual(['班级名称: ', '班主任：']);
    expect(text('.stu-class-member')).toEqual([]);
    await act(async () =>
      answer.resolve(
        reply(10000, {
          className: 'VIP协议班一班',
          teacher: '王丽华',
          stuList: [
            { name: '张伟', stuNo: 'CX2025001', gender: '男' },
            { name: '陈晓燕', stuNo: 'CX2025002' },
          ],
        }),
      ),
    );
    expect(text('.stu-class-header > div')).toEqual(['班级名称: VIP协议班一班', '班主任：王丽华']);
    // textContent joins the two inner divs without a separator, hence 男 directly before 学号. The
    // second member has no gender and shows an empty value instead of "undefined" or "null".
    expect(text('.stu-class-member')).toEqual(['姓名: 张伟     性别: 男学号: CX2025001', '姓名: 陈晓燕     性别: 学号: CX2025002']);
  });

  // A toast appears for a refusal's own message or for an answer that cannot be decoded; when both
  // are absent, as with the 502 and the bare code 10010, the page stays silent.
  it.each([
    ['a refusal shows its message', reply(10010, null, '您还未加入班级'), ['您还未加入班级']],
    ['a failure without the envelope shows nothing', httpError(502, 'Bad Gateway'), []],
    ['a refusal without a message shows nothing', new ResultData(parseJson('{"code":10010}'), false, 10010), []],
    ['an answer that does not fit says so', ok('{"code":10000,"data":{"stuList":"x"}}'), ['未知错误，请稍后再试']],
    ['an empty member list shows the header alone', reply(10000, { className: '一班', teacher: '李老师', stuList: [] }), []],
  ])('%s', async (_, answer, shown) => {
    vi.spyOn(Api, 'smallClassInfoAndTeacher').mockResolvedValue(answer);
    renderAsRoute(setUpKit(), 'app://person_stu_class', <PersonStuClass />);
    await settle();
    expect(toasts()).toEqual(shown);
    expect(text('.stu-class-member')).toEqual([]);
  });
});

describe('my course', () => {
  // One single-key map per row; the position in the list decides which key is read.
  const FULL = [{ classTypeName: '笔面试VIP协议班' }, { courseName: '小学语文' }, { className: 'VIP协议班一班' }, { stuNo: 'CX2025001' }];

  it('shows the four labels numbered 0 to 3 with the values of the argument, asking nothing', () => {
    renderAsRoute(setUpKit(), 'app://stu_my_course', <StuMyCourse />, FULL);
    expect(text('.my-course-badge')).toEqual(['0', '1', '2', '3']);
    expect(text('.my-course-label')).toEqual(['班型', '课程名', '班级名', '学号']);
    expect(text('.my-course-value')).toEqual(['笔面试VIP协议班', '小学语文', 'VIP协议班一班', 'CX2025001']);
    expect(document.querySelectorAll('.my-course-divider')).toHaveLength(4);
    expect(screen.getByText('我的课程')).toBeTruthy();
  });

  // The swapped list shows that values are matched by position: 课程名's map in slot 0 lacks
  // classTypeName, so slots 0 and 1 are empty while 2 and 3 still fit. The number 7 under
  // courseName also gives an empty text, since it is not a string.
  it.each([
    ['no argument', undefined, ['', '', '', '']],
    ['a short list', FULL.slice(0, 2), ['笔面试VIP协议班', '小学语文', '', '']],
    ['maps in another order', [FULL[1], FULL[0], FULL[2], FULL[3]], ['', '', 'VIP协议班一班', 'CX2025001']],
    ['a text', 'CX2025001', ['', '', '', '']],
    ['a list with a null and a number', [null, { courseName: 7 }], ['', '', '', '']],
  ])('%s gives empty values where nothing fits', (_, argument, values) => {
    expect(courseValues(argument)).toEqual(values);
  });
});
