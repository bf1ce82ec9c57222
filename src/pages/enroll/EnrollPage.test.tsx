import { useState } from 'react';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelsProvider } from '@/common/providers';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { CacheProfileUser } from '@/models/CacheProfileEntity';
import { enrollToWhich, getPayState, PayState, showInfoDialog, showUnLoginDialog } from '@/utils/common_utils';
import { TabShownContext } from '@/pages/common/kit/pageHooks';
import { deferred, httpError, reply, settle, setUpKit, type Kit } from '@/test/kit';
import { EnrollPage, useEnrollContent } from './EnrollPage';

vi.mock('@/pages/common/kit/PullRefresh', () => import('@/test/pullRefreshFake'));
vi.mock('@/utils/common_utils', async (original) => ({
  ...(await original<typeof import('@/utils/common_utils')>()),
  getPayState: vi.fn(),
  enrollToWhich: vi.fn(),
  showInfoDialog: vi.fn(),
  showUnLoginDialog: vi.fn(),
}));

const page = (items: unknown[]) => ({ currentPage: 1, totalPage: 1, pageSize: 100, totalRow: items.length, data: items });
const article = (title: string) => ({ newId: title.length, title, htmlUrl: `http://x/${title}.html`, createTime: '2025-06-30 09:30:00' });
const articles = (tag: string, n = 1) => reply(10000, page(Array.from({ length: n }, (_, i) => article(`${tag}-${i + 1}`))));

let kit: Kit;
/** Answers of the article categories by tag; a tag without one answers its own article. */
let answers: Record<string, ResultData | Promise<ResultData>>;
let asked: string[];

let setTabShown: (shown: boolean) => void;

/** The page as the student container's tab, which the test can leave and choose again. */
function AsTab() {
  const [shown, setShown] = useState(true);
  setTabShown = (s) => act(() => setShown(s));
  return (
    <TabShownContext.Provider value={shown}>
      <EnrollPage />
    </TabShownContext.Provider>
  );
}

function mount(signedIn = true) {
  if (signedIn) {
    const u = new CacheProfileUser();
    u.role = '用户';
    kit = setUpKit({ user: u });
  } else {
    kit = setUpKit();
  }
  return render(
    <ModelsProvider models={kit.models}>
      <AsTab />
    </ModelsProvider>,
  );
}

// Visited tabs stay mounted but hidden: only the shown tab's rows count.
const rows = () =>
  [...document.querySelectorAll<HTMLElement>('.adm-tabs-content .article-row-title')]
    .filter((r) => r.closest('[style*="display: none"]') === null)
    .map((r) => r.textContent);
const showTab = (label: string) => fireEvent.click(screen.getByText(label));
const tapEntry = async () => {
  fireEvent.click(screen.getByText('报名入口'));
  await settle();
};

beforeEach(() => {
  answers = {};
  asked = [];
  vi.spyOn(Api, 'getNewsInfo').mockImplementation(async (tag) => {
    asked.push(String(tag));
    return answers[String(tag)] ?? articles(String(tag));
  });
  vi.spyOn(Api, 'getRotationList').mockImplementation(async (tag) => {
    asked.push(String(tag));
    return reply(10000, page([{ rotationId: 1, picUrl: 'http://x/a.jpg', title: '报名季', href: 'http://x/a.html' }]));
  });
  vi.mocked(getPayState).mockReset();
  vi.mocked(enrollToWhich).mockReset().mockResolvedValue();
  vi.mocked(showInfoDialog).mockReset();
  vi.mocked(showUnLoginDialog).mockReset();
});

afterEach(() => vi.restoreAllMocks());

describe('the enrolment entry', () => {
  it.each([
    [PayState.HAD_PAY, '您已报名，请不要重复报名'],
    [PayState.UN_KNOW, '未知错误，请稍后再试'],
  ])('%s: the dialog "%s"', async (state, text) => {
    vi.mocked(getPayState).mockResolvedValue(state);
    mount();
    await tapEntry();
    expect(vi.mocked(showInfoDialog).mock.calls).toEqual([[text]]);
    expect(enrollToWhich).not.toHaveBeenCalled();
  });

  it.each([PayState.NOT_PAY, PayState.PART_PAY])('%s goes on to the information check', async (state) => {
    vi.mocked(getPayState).mockResolvedValue(state);
    mount();
    await tapEntry();
    expect(enrollToWhich).toHaveBeenCalledTimes(1);
  });

  it('a sign-in that expired during the payment query: no dialog over the sign-in screen, nothing opened', async () => {
    vi.mocked(getPayState).mockImplementation(async () => {
      // What the service client does on 9401: the user is signed out, the query fails.
      kit.models.userModel.user = null;
      return PayState.UN_KNOW;
    });
    mount();
    await tapEntry();
    expect([vi.mocked(showInfoDialog).mock.calls, vi.mocked(enrollToWhich).mock.calls]).toEqual([[], []]);
  });

  it.each([PayState.HAD_PAY, PayState.UN_KNOW, PayState.NOT_PAY])(
    'the tab left before the answer %s: no dialog, no information check',
    async (state) => {
      const answer = deferred<PayState>();
      vi.mocked(getPayState).mockReturnValue(answer.promise);
      mount();
      await tapEntry();
      setTabShown(false);
      await act(async () => answer.resolve(state));
      expect([vi.mocked(showInfoDialog).mock.calls, vi.mocked(enrollToWhich).mock.calls]).toEqual([[], []]);
    },
  );

  it('the information check is told once the tab is left, so its late answer opens nothing', async () => {
    vi.mocked(getPayState).mockResolvedValue(PayState.NOT_PAY);
    mount();
    await tapEntry();
    const [still] = vi.mocked(enrollToWhich).mock.calls[0] as [() => boolean];
    expect(still()).toBe(true);
    setTabShown(false);
    setTabShown(true);
    expect(still()).toBe(false);
  });

  it('signed out: the sign-in prompt, and the payment state is not asked', async () => {
    mount(false);
    await tapEntry();
    expect(showUnLoginDialog).toHaveBeenCalledTimes(1);
    expect(getPayState).not.toHaveBeenCalled();
  });

  it('a second tap while the gate runs does nothing', async () => {
    const state = deferred<PayState>();
    vi.mocked(getPayState).mockReturnValue(state.promise);
    mount();
    await tapEntry();
    await tapEntry();
    await act(async () => state.resolve(PayState.NOT_PAY));
    expect([vi.mocked(getPayState).mock.calls.length, vi.mocked(enrollToWhich).mock.calls.length]).toEqual([1, 1]);
    await tapEntry();
    expect(getPayState).toHaveBeenCalledTimes(2);
  });
});

describe('the content', () => {
  it('asks the carousel and the first category of each tab at once, the next category after each reply', async () => {
    const exam2 = deferred<ResultData>();
    answers.exam2 = exam2.promise;
    mount();
    await settle();
    expect(asked).toEqual(['applyRotation', 'exam2', 'exam4', 'exam7', 'exam5', 'exam6']);
    await act(async () => exam2.resolve(articles('exam2', 2)));
    expect(asked.at(-1)).toBe('exam3');
    expect(rows()).toEqual(['exam2-1', 'exam2-2', 'exam3-1']);
    showTab('教师资格');
    expect(rows()).toEqual(['exam4-1', 'exam5-1', 'exam6-1']);
    showTab('出版专业');
    expect(rows()).toEqual(['exam7-1']);
  });

  it('a failed category counts as empty; a success that is not a page stops the tab for this run', async () => {
    answers.exam2 = httpError(500, 'Internal Server Error');
    answers.exam5 = reply(10000, { data: 'not a page' });
    mount();
    await settle();
    expect(rows()).toEqual(['exam3-1']);
    expect(asked).not.toContain('exam6');
    showTab('教师资格');
    expect(rows()).toEqual([]);
  });

  it('a new run fetches everything again; a failed 出版专业 keeps its rows; overlapping runs never mix', async () => {
    const { result } = renderHook(() => useEnrollContent());
    act(() => result.current.getNewAsync());
    await settle();
    expect(result.current.lists.chuban.map((a) => a.title)).toEqual(['exam7-1']);

    const older = deferred<ResultData>();
    const newer = deferred<ResultData>();
    answers.exam7 = httpError(502, 'Bad Gateway');
    answers.exam2 = older.promise;
    act(() => result.current.getNewAsync());
    answers.exam2 = newer.promise;
    answers.exam3 = articles('exam3', 2);
    act(() => result.current.getNewAsync());
    // The newer run's parts arrive first, the older run's last: the older run's list stands.
    await act(async () => newer.resolve(articles('newer')));
    expect(result.current.lists.zhaokao.map((a) => a.title)).toEqual(['newer-1', 'exam3-1', 'exam3-2']);
    await act(async () => older.resolve(articles('older')));
    expect(result.current.lists.zhaokao.map((a) => a.title)).toEqual(['older-1', 'exam3-1', 'exam3-2']);
    expect(result.current.lists.chuban.map((a) => a.title)).toEqual(['exam7-1']);
  });

  it('the carousel shows the packaged pictures until entries arrive; only the first packaged slide opens an item', async () => {
    vi.mocked(Api.getRotationList).mockResolvedValue(httpError(500, 'Internal Server Error'));
    mount();
    await settle();
    const slides = () => [...document.querySelectorAll<HTMLElement>('.enroll-banner [data-slide]')];
    expect(slides().map((s) => s.querySelector('img')!.getAttribute('src'))).toEqual(
      ['home_swiper1.jpg', 'home_swiper2.jpg', 'home_swiper3.jpg'].map((n) => `/assets/images/${n}`),
    );
    fireEvent.click(slides()[1]);
    expect(kit.nav.routes).toHaveLength(1);
    fireEvent.click(slides()[0]);
    expect(kit.nav.top!.argument).toEqual({ title: '资讯', url: '' });
  });

  it('a pull-down on a list fetches the carousel and all three tabs again', async () => {
    mount();
    await settle();
    const first = [...asked];
    fireEvent.click(screen.getAllByText('pull')[0]);
    await settle();
    expect(asked).toEqual([...first, ...first]);
  });

  it('opens a tapped article, and a tapped fetched slide, in the web page screen', async () => {
    mount();
    await settle();
    fireEvent.click(screen.getByText('exam2-1'));
    expect(kit.nav.top!.name).toBe('app://web_view_page');
    expect(kit.nav.top!.argument).toEqual({ title: 'exam2-1', url: 'http://x/exam2-1.html' });
    fireEvent.click(document.querySelector('.enroll-banner [data-slide]')!);
    expect(kit.nav.top!.argument).toEqual({ title: '报名季', url: 'http://x/a.html' });
  });
});
