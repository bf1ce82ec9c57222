/*
 * Feeds screens answers whose ids lie beyond 2^53, works the controls, and checks that the next
 * requests carry the same digits. `answer` writes the ids as bare integers in JSON text, and
 * `service` replaces the verbs of `HttpManager` with stubs that log a line per request and look up
 * its answer. A row supplies the role, page, answers, steps and expected lines; the loop at the
 * end runs them. Profile and stubs have to be in place before the page is mounted, because lists
 * are requested on opening.
 */
import type { ReactNode } from 'react';
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showToast } from '@/common/toast';
import { appendQuery, HttpManager, toFormData, type FormValue } from '@/http/net_tool/HttpManager';
import type { ResultData } from '@/http/net_tool/ResultData';
import { appTests, freshProfile, ok, refused, settle } from '@/test/kit';
import { EnrollClassSelect } from '@/pages/enroll/EnrollClassSelect';
import { BussinessOrderCommon } from '@/pages/manager/admin/business/BussinessOrderCommon';
import { BussinessOrderManager } from '@/pages/manager/admin/business/BussinessOrderManager';
import { VisitManager } from '@/pages/manager/admin/visitor/VisitManager';
import { ApplyBook } from '@/pages/manager/stu/stu_member_rights/ApplyBook';

// Record numbers past 2^53 (9007199254740993 reads as ...992 in a JS number) go from the
// service's answer through the screen into the request that sends them back, digit for digit.

vi.mock(import('@/common/toast'), async (original) => ({ ...(await original()), showToast: vi.fn() }));
// Vitest hoists `vi.mock` calls above the imports, so the pages imported further up already get
// the fakes.
vi.mock('@/pages/common/kit/PullRefresh', () => import('@/test/pullRefreshFake'));

/**
 * The mocked `showToast` is one function for the whole file; `mockClear` drops its recorded calls
 * but keeps it mocked.
 */
const t = appTests({ reset: () => vi.mocked(showToast).mockClear() });

/** A number of the answer written as these digits, not as a JS number. */
const big = (digits: string) => `#${digits}#`;

/** A success whose "data" is `data`, with the big numbers written as digits. */
function answer(data: unknown): ResultData {
  // `big('9007199254740993')` is stringified as "#9007199254740993#" in quotes; the replacement
  // strips quotes and hashes and leaves a bare integer. A number literal in this source would
  // already have been rounded to ...992. Strings without the hashes, such as '2005', stay quoted.
  return ok(JSON.stringify({ code: 10000, message: '成功', data }).replace(/"#(-?\d+)#"/g, '$1'));
}

function formText(form: Record<string, FormValue> | null | undefined): string {
  if (form == null) return '';
  // The leading space parts path from fields. Values are not URL-encoded here, and the fields keep
  // the order of the form's entries, so an expected line fixes that order too.
  return ' ' + [...toFormData(form).entries()].map(([k, v]) => `${k}=${String(v)}`).join('&');
}

/**
 * The service as the client sees it: each request is noted as it goes out, its query or form
 * written by the client's own builders ("GET /path?a=1", "POST /path a=1&b=2"), and answered by
 * that line or by its path; anything else is refused.
 */
function service(answers: Record<string, ResultData>): string[] {
  // The caller gets this same array and reads it after the steps, when later requests have been
  // added.
  const sent: string[] = [];
  const reply = (path: string, line: string) => {
    sent.push(line);
    // The full line wins over the path, so one path can answer differently by argument, as
    // `/edu/visit/appList` does for id=0 and id=1. A request without an answer is still logged
    // before it is refused.
    return answers[line] ?? answers[path] ?? refused();
  };
  vi.spyOn(HttpManager.prototype, 'get').mockImplementation(async (path, query) => reply(path, `GET ${appendQuery(path, query ?? {})}`));
  for (const verb of ['post', 'put', 'delete'] as const) {
    vi.spyOn(HttpManager.prototype, verb).mockImplementation(async (path, form) => reply(path, `${verb.toUpperCase()} ${path}${formText(form)}`));
  }
  return sent;
}

async function tap(el: Element) {
  fireEvent.click(el);
  await settle();
}

/**
 * Looked up at the moment of the tap, since the cards appear only once the list has been answered.
 */
const firstCard = () => document.querySelector<HTMLElement>('.lead-card')!;

async function pick(hint: string) {
  fireEvent.click(screen.getByRole('combobox', { name: hint }));
  await tap(screen.getAllByRole('option')[0]);
}

/**
 * The order matters: the class request carries the chosen period's id, and the course request the
 * chosen class's id.
 */
async function chooseClass() {
  await pick('请选择学段');
  await pick('请选择大班');
  await pick('请选择专业');
  await tap(screen.getByText('下一步'));
}

// Only what the cards need besides the numbers.
const lead = { abortionId: big('9007199254740993'), name: '孙小美', phone: '13711112222', area: '江西省,九江市,濂溪区', className: '笔试全程班' };
const visit = { reportId: big('9007199254740993'), stuName: '刘建华', adminId: '2005', name: '赵明', visitState: 0, expireTime: '' };
const order = { orderId: big('9007199254740993'), state: 1, ExpireTime: '', stuName: '何雅琴' };
/**
 * The flag decides what "下一步" leads to: 1 sends the enrolment, 2 asks to divide the student into
 * the class. The negative course id checks that the sign survives as well.
 */
const enrolment = (flag: number) => ({
  '/edu/period/list': answer([{ periodId: big('9007199254740993'), periodName: '小学' }]),
  '/edu/class/getBigClass': answer([{ classId: big('9007199254740995'), startTime: '2025-07-15', money: 6980, name: '2025年小学教师招聘笔试全程班', properties: '笔试全程班', surplusNum: 30 }]),
  '/edu/entry/getCourseByClass': answer([{ courseId: big('-9007199254740997'), courseName: '小学数学', periodId: big('9007199254740993') }]),
  '/edu/entry/isContinue': answer(flag),
  '/edu/class/addToSC': answer(null),
});
/**
 * Both ids are odd, so a JS number cannot hold them: ...993 would become ...992 and ...995 would
 * become ...996.
 */
const CHOSEN = ['GET /edu/class/getBigClass?periodId=9007199254740993', 'GET /edu/entry/getCourseByClass?classId=9007199254740995'];

const rows: Array<[string, string, ReactNode, Record<string, ResultData>, () => Promise<void>, string[]]> = [
  [
    'lead pool: "学员详情" asks for the lead',
    '业务员',
    <BussinessOrderCommon />,
    { '/edu/gonghai/list': answer({ currentPage: 1, totalPage: 1, pageSize: 10, totalRow: 1, data: [lead] }) },
    () => tap(within(firstCard()).getByText('学员详情')),
    ['POST /edu/gonghai/stu_info abortionId=9007199254740993'],
  ],
  [
    'visit list: the report names the lead',
    '回访员',
    <VisitManager />,
    { 'POST /edu/visit/appList id=0': answer([visit]), 'POST /edu/visit/appList id=1': answer([]) },
    async () => {
      await tap(within(firstCard()).getByText('回访'));
      fireEvent.change(document.querySelector('.input-dialog textarea')!, { target: { value: '已电话回访' } });
      await tap(screen.getByText('确定'));
    },
    ['POST /edu/visit/add adminId=2005&content=已电话回访&reportId=9007199254740993'],
  ],
  [
    'order list: "学员详情" and "删除" name the order',
    '业务员',
    <BussinessOrderManager />,
    { '/edu/order/appList': answer([order]) },
    async () => {
      // The details request has no answer and is refused; the card must still be there for the
      // deletion that follows.
      await tap(within(firstCard()).getByText('学员详情'));
      await tap(within(firstCard()).getByText('删除'));
      await tap(screen.getByText('确定'));
    },
    ['GET /edu/order/stuInfo?orderId=9007199254740993', 'DELETE /edu/order/delete orderId=9007199254740993'],
  ],
  [
    'class selection: the lists below and the enrolment name the choices',
    '用户',
    <EnrollClassSelect />,
    enrolment(1),
    chooseClass,
    [...CHOSEN, 'POST /edu/entry/enRoll periodId=9007199254740993&courseId=-9007199254740997&classId=9007199254740995&continue=1'],
  ],
  [
    'class selection: a continuing student is divided into the chosen class',
    '用户',
    <EnrollClassSelect />,
    enrolment(2),
    chooseClass,
    [...CHOSEN, 'GET /edu/class/autoDivideClass?classId=9007199254740995'],
  ],
  [
    'book claim: "再次申领" names the book, the claim the address',
    '用户',
    <ApplyBook />,
    {
      '/edu/book/queryBook': answer([]),
      '/edu/post/find': answer({ postId: big('9007199254740993'), name: '张伟', phone: '13800000001', stuId: 1001, District: '江西省,南昌市,东湖区,360000,360100,360102', specificArea: '八一大道88号', CreateTime: '2025-04-01 10:20:00' }),
      'GET edu/book/appBookList?id=1': answer([]),
      'GET edu/book/appBookList?id=2': answer([{ bookId: big('9007199254740995'), bookName: '《教育学基础》' }]),
    },
    async () => {
      await tap(screen.getByText('再次申领'));
      await tap(document.querySelector('.book-notice .adm-checkbox')!);
      await tap(screen.getByText('书籍申领'));
    },
    ['POST /edu/book/applSecond bookId=9007199254740995', 'POST /edu/book/appl postId=9007199254740993&way=1'],
  ],
];

describe('ids past 2^53 are sent back exactly', () => {
  it.each(rows)('%s', async (_name, role, page, answers, drive, expected) => {
    freshProfile({ role });
    const sent = service(answers);
    t.mount(page);
    await settle();
    await settle();
    await drive();
    // Every request that carries one of the numbers, whole or rounded.
    expect(sent.filter((line) => line.includes('900719925474099'))).toEqual(expected);
  });
});
