import { useCallback, useEffect, useState } from 'react';
import { Tabs } from 'antd-mobile';
import { EXAM_TAG_MAP, tagOf } from '@/common/ContentCategories';
import { log } from '@/platform/log';
import { useUserModelNoSubscribe } from '@/common/providers';
import type { NewsInfoDataData } from '@/http/entities/app_stu/NewsInfoEntity';
import type { ResultData } from '@/http/net_tool/ResultData';
import { enrollToWhich, getPayState, PayState, showInfoDialog, showUnLoginDialog } from '@/utils/common_utils';
import { ArticleRow } from '@/pages/common/components/ArticleRow';
import { articleItem, articlesOf, fetchArticleReply, openItem } from '@/pages/common/components/contentItems';
import { TopCarousel, useTopCarousel } from '@/pages/common/components/TopCarousel';
import { AppBar } from '@/pages/common/kit/PageScaffold';
import { PagedList, unpagedList } from '@/pages/common/kit/PagedList';
import { usePressStill } from '@/pages/common/kit/gate';
import { UNKNOWN_ERROR, useAlive, useOneAtATime } from '@/pages/common/kit/pageHooks';
import { push } from '@/navigation/routing';
import { imageAsset } from '@/common/assets';
import './EnrollPage.css';


/** The three article tabs: label, id and the exam categories joined in order. */
export const ENROLL_TABS = [
  { label: '教师招考', id: 'zhaokao', titles: ['教师招考笔试', '教师招考面试'] },
  { label: '教师资格', id: 'zige', titles: ['教师资格笔试', '教师资格面试', '教师资格认定'] },
  { label: '出版专业', id: 'chuban', titles: ['出版专业文章'] },
] as const;

type TabId = (typeof ENROLL_TABS)[number]['id'];

const TILES = [
  { picture: 'company_info.png', label: '关于我们', log: '点击了关于我们', route: 'app://about_we' },
  { picture: 'class_info.png', label: '课程介绍', log: '点击了课程介绍', route: 'app://class_introduce' },
  { picture: 'enroll_in.png', label: '报名入口', log: null, route: null },
] as const;

const fetchCategory = (title: string) => fetchArticleReply(tagOf(EXAM_TAG_MAP, title));

/** A category's part of its tab: [] for a failed reply, null for a success that is not a page. */
function partOf(result: ResultData): NewsInfoDataData[] | null {
  return result.isSuccess ? articlesOf(result) : [];
}

/** The tab's content: the carousel and the three article lists, fetched by `getNewAsync`. */
export function useEnrollContent() {
  const alive = useAlive();
  const [banner, fetchBanner] = useTopCarousel('报名轮播图');
  const [lists, setLists] = useState<Record<TabId, NewsInfoDataData[]>>({ zhaokao: [], zige: [], chuban: [] });

  const setList = useCallback(
    (id: TabId, items: NewsInfoDataData[]) => {
      if (alive.current) setLists((old) => ({ ...old, [id]: items }));
    },
    [alive],
  );

  /** One tab's categories, each fetched once the previous reply came; every run keeps its own parts. */
  const joinCategories = useCallback(
    async (id: TabId, titles: readonly string[]) => {
      const parts: NewsInfoDataData[][] = [];
      let pending = fetchCategory(titles[0]);
      for (let i = 0; i < titles.length; i++) {
        const result = await pending;
        const part = partOf(result);
        // A success that is not a page stops this tab for this run.
        if (part === null) return;
        parts.push(part);
        if (i + 1 < titles.length) pending = fetchCategory(titles[i + 1]);
        else setList(id, parts.flat());
        log(`${titles[i]} `, result.data);
      }
    },
    [setList],
  );

  /** Sends every request and returns at once; each list changes when its replies arrive. */
  const getNewAsync = useCallback(() => {
    void fetchBanner();
    void joinCategories('zhaokao', ENROLL_TABS[0].titles);
    void joinCategories('zige', ENROLL_TABS[1].titles);
    const [chuban] = ENROLL_TABS[2].titles;
    void fetchCategory(chuban).then((result) => {
      const part = result.isSuccess ? articlesOf(result) : null;
      if (part) setList('chuban', part);
      log(`${chuban} `, result.data);
    });
  }, [fetchBanner, joinCategories, setList]);

  return { banner, lists, getNewAsync };
}

/** Tab 1 of the student container: carousel, three tiles, the exam articles, and the enrolment entry. */
export function EnrollPage() {
  const userModel = useUserModelNoSubscribe();
  const oneAtATime = useOneAtATime();
  const press = usePressStill();
  const { banner, lists, getNewAsync } = useEnrollContent();
  const [activeTab, setActiveTab] = useState<TabId>('zhaokao');

  useEffect(() => {
    getNewAsync();
  }, [getNewAsync]);

  // The indicator ends as soon as the requests are out.
  const _onRefresh = useCallback(async () => getNewAsync(), [getNewAsync]);

  const onEnrollEntry = () => {
    // Once the tab is left, a late answer opens nothing over the tab shown instead.
    const shown = press();
    void oneAtATime(async () => {
      if (!userModel.isLogin) {
        showUnLoginDialog();
        return;
      }
      const state = await getPayState();
      // An expired sign-in: the client has already put the sign-in screen on top; nothing goes over it.
      const still = () => shown() && userModel.isLogin;
      if (!still()) return;
      if (state === PayState.HAD_PAY) showInfoDialog('您已报名，请不要重复报名');
      else if (state === PayState.UN_KNOW) showInfoDialog(UNKNOWN_ERROR);
      else await enrollToWhich(still);
    });
  };

  const buildTabView = (id: string) => {
    const items = (lists as Record<string, NewsInfoDataData[] | undefined>)[id];
    if (!items) return null;
    return (
      <PagedList
        className="enroll-article-list"
        state={unpagedList(items, _onRefresh)}
        keyOf={(item, i) => `${item.newId ?? 'n'}-${i}`}
        renderItem={(item) => <ArticleRow article={item} picture={false} onClick={() => openItem(articleItem(item, false))} />}
        emptyView={<div className="enroll-article-empty" />}
      />
    );
  };

  return (
    <div className="page enroll-page">
      <AppBar title="报名" back={false} right={<img className="enroll-bar-icon" src={imageAsset('enroll_right_icon.png')} alt="" />} />
      <div className="page-body">
        <TopCarousel className="enroll-banner" banner={banner} />
        <div className="enroll-tiles">
          {TILES.map((t) => (
            <button
              key={t.label}
              type="button"
              className="enroll-tile"
              onClick={() => {
                if (t.route === null) {
                  onEnrollEntry();
                  return;
                }
                log(t.log);
                void push(t.route);
              }}
            >
              <img src={imageAsset(t.picture)} alt="" width={60} height={60} />
              <span>{t.label}</span>
            </button>
          ))}
        </div>
        <div className="enroll-tabs">
          <Tabs activeKey={activeTab} onChange={(key) => setActiveTab(key as TabId)}>
            {ENROLL_TABS.map((t) => (
              <Tabs.Tab key={t.id} title={t.label}>
                {buildTabView(t.id)}
              </Tabs.Tab>
            ))}
          </Tabs>
        </div>
      </div>
    </div>
  );
}

export default EnrollPage;
