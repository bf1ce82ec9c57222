/*
 * Shows the home tab: a carousel, three entry tiles, two tickers, a strip of teaching materials
 * and an advertisement. One hook holds all the content and starts the work in a fixed order: the
 * carousel fetch, the four section fetches, then the WeChat registration. Placeholders fill most
 * sections until replies arrive, and each component gets only its own part. A tap goes to
 * `openItem` for a single entry or to `push` for a list or page. Section titles double as lookup
 * keys for the category tags in `HOME_TAG_MAP`, so changing a title also changes what is looked
 * up.
 */
import { Swiper } from 'antd-mobile';
import { HOME_TAG_MAP, tagOf } from '@/common/ContentCategories';
import { log } from '@/platform/log';
import { registerWeChat, weChat } from '@/platform/wechat';
import { DataUtils } from '@/utils/DataUtils';
import { ScreenUtils } from '@/utils/ScreenUtils';
import { articleItem, type ContentItem, linkOf, openItem } from '@/pages/common/components/contentItems';
import { MyVerticalSwiper } from '@/pages/common/components/MyVerticalSwiper';
import { NetImage } from '@/pages/common/components/NetImage';
import { TopCarousel, useTopCarousel } from '@/pages/common/components/TopCarousel';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { useOnOpen, usePageShown } from '@/pages/common/kit/pageHooks';
import { useContentSections, type SectionSpec } from './news/useContentSections';
import { push } from '@/navigation/routing';
import { imageAsset } from '@/common/assets';
import './HomePage.css';


/**
 * Three entries without link or picture, so the strip has three pages before its reply comes.
 */
const START_MATERIALS: ContentItem[] = ['教辅教材一', '教辅教材二', '教辅教材三'].map((title) => ({ title, url: '', picUrl: '' }));

/**
 * `type` is the category tag the list page is opened with; an undefined one is passed on as it is.
 */
function openList(title: string, type: string | undefined): void {
  void push('app://news_list_common', { title, type });
}

type Section = 'collegeActivityList' | 'courseRecommendList' | 'materialList' | 'adList';

// Fetch order after the carousel. The tickers show titles only; the advertisement is the first entry.
const SECTIONS: readonly SectionSpec<Section>[] = [
  { title: '学院活动', list: 'collegeActivityList', kind: 'articles', article: (a) => articleItem(a, false) },
  { title: '课程推荐', list: 'courseRecommendList', kind: 'articles', article: (a) => articleItem(a, false) },
  { title: '教辅材料', list: 'materialList', kind: 'articles' },
  { title: '广告图片', list: 'adList', kind: 'carousel' },
];

/**
 * `adList` alone starts empty, so no advertisement shows until one arrives.
 */
const START: Record<Section, ContentItem[]> = {
  collegeActivityList: [{ title: '学院活动一', url: '' }],
  courseRecommendList: [{ title: '课程推荐', url: '' }],
  materialList: START_MATERIALS,
  adList: [],
};

// The app's only WeChat registration; the web page screen's sharing and payment rely on it.
async function _initFluwx(): Promise<void> {
  // The caller does not await this, so a rejection has to end here. A failed registration also
  // skips the query after it.
  try {
    await registerWeChat();
    // Only logged; no branch depends on whether WeChat is installed.
    const installed = await weChat().isInstalled();
    log('-------- wexin is installed? ----------', installed);
  } catch {
    // Not reported: nothing here depends on it.
  }
}

/** The home tab's sections: placeholders until each reply replaces its own. */
export function useMyHomePageState() {
  const [banner, getNetSwiper] = useTopCarousel('主页轮播图');
  // Once, when the tab starts (the container keeps it alive). The carousel is asked first: this
  // runs before the sections' own start below.
  useOnOpen(() => {
    log('主页初始化！');
    void getNetSwiper();
  });
  const lists = useContentSections(HOME_TAG_MAP, SECTIONS, START);
  // Placed after the fetches so that registration starts last; it does not wait for their replies.
  useOnOpen(() => void _initFluwx());

  // Taken out of the rest because the page needs one advertisement, not the list.
  const { adList, ...rest } = lists;
  // An empty object stands for "no advertisement", and the page tests it by counting keys. With
  // entries 90 and 91 only 90 is kept; an entry whose `picUrl` is '' still has keys and so still
  // shows.
  return { banner, ...rest, adItem: adList[0] ?? {} };
}

/**
 * `w` and `h` are the drawn size of the icon, and `label` is also the React key, so labels must
 * stay distinct.
 */
const TILES = [
  { pic: 'home_exam.png', w: 40, h: 40, label: '考试资讯', tap: () => void push('app://exam_news') },
  { pic: 'home_prepare_exam.png', w: 40, h: 35, label: '备考资料', tap: () => openList('备考资料', tagOf(HOME_TAG_MAP, '备考资料')) },
  // The tile says 教师社区; its category is filed under 教室社区.
  { pic: 'home_teacher_community.png', w: 40, h: 40, label: '教师社区', tap: () => openList('教师社区', tagOf(HOME_TAG_MAP, '教室社区')) },
];

function EntryTiles() {
  return (
    <div className="home-tiles">
      {TILES.map((t) => (
        <div
          key={t.label}
          className="home-tile"
          role="button"
          onClick={() => {
            log(`点击了${t.label}`);
            t.tap();
          }}
        >
          <img src={imageAsset(t.pic)} alt="" width={t.w} height={t.h} style={{ width: t.w, height: t.h }} />
          <span className="home-tile-label">{t.label}</span>
        </div>
      ))}
    </div>
  );
}

/** Page p of n materials shows the five items that DataUtils.getFiveIndex names. */
export function materialPage(items: readonly ContentItem[], p: number): ContentItem[] {
  // With 7 items, page 5 takes indexes 5, 6, 0, 1, 2; with 2 items, both pages take 0, 1, 0, 1, 0.
  // Where no indexes are answered, the page is empty.
  return (DataUtils.getFiveIndex(p, items.length) ?? []).map((k) => items[k]);
}

/** A ticker of article titles; its arrow opens the section's full list. */
function Ticker({ image, items, section }: { image: string; items: ContentItem[]; section: string }) {
  return (
    <MyVerticalSwiper
      image={imageAsset(image)}
      items={items}
      onTap={(i) => {
        const item = items[i];
        log(`点击了第${item?.url ?? ''}`);
        // An index with no entry behind it opens nothing.
        if (item) openItem(linkOf(item));
      }}
      onMore={() => {
        log(`${section}右箭头按钮被点击`);
        // `section` serves twice, as the list page's title and as the key of its tag: 学院活动 gives
        // home3.
        openList(section, tagOf(HOME_TAG_MAP, section));
      }}
    />
  );
}

/**
 * There are as many pages as items, not a fifth as many: 7 items make 7 overlapping pages of five.
 * One item can stand several times on a page, which is why the pictures are keyed by position.
 */
function MaterialStrip({ items }: { items: ContentItem[] }) {
  const w = ScreenUtils.screenW();
  // The strip turns by itself only while this is true; otherwise it stays on its page.
  const moving = usePageShown();
  // Keying the Swiper by the item count remounts it when a reply changes that count, say from 3
  // placeholders to 2 materials, so it does not keep a page index that no longer exists. A reply
  // with the same count keeps the Swiper mounted. With no items the frame is drawn without a
  // Swiper.
  return (
    <div className="home-materials" style={{ width: w - 20 }}>
      {items.length > 0 && (
        <Swiper key={items.length} autoplay={moving} autoplayInterval={3000} loop indicator={false} style={{ '--height': '100px' }}>
          {items.map((_, p) => (
            <Swiper.Item key={p}>
              <div className="home-material-page" data-page={p}>
                {materialPage(items, p).map((item, k) => (
                  <NetImage
                    key={k}
                    src={item.picUrl}
                    width={60}
                    height={90}
                    onClick={() => {
                      log('辅助教材1');
                      openItem(linkOf(item));
                    }}
                  />
                ))}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}

function Advertisement({ item }: { item: ContentItem }) {
  // The picture is a third as high as it is wide: a screen width of 390 gives 360 by 120.
  const w = ScreenUtils.screenW() - 30;
  return (
    <div className="home-ad">
      <NetImage
        src={item.picUrl}
        width={w}
        height={w / 3}
        onClick={() => {
          log(item.picUrl);
          log('点击了广告图片');
          openItem(linkOf(item));
        }}
      />
    </div>
  );
}

/** The home tab: carousel, entry tiles, two tickers, the material strip and the advertisement. */
export function MyHomePage() {
  // Called once for the whole page: the hook starts the fetches and the registration, so calling
  // it again in a section would repeat them and hold separate content.
  const s = useMyHomePageState();
  return (
    <PageScaffold
      title="主页"
      back={false}
      right={<img className="home-bar-icon" src={imageAsset('home_right_icon.png')} alt="" width={24} height={24} />}
      bodyClassName="home-body"
    >
      <TopCarousel className="home-banner" banner={s.banner} />
      <EntryTiles />
      <Ticker image="home_news_1.png" items={s.collegeActivityList} section="学院活动" />
      <Ticker image="home_news_2.png" items={s.courseRecommendList} section="课程推荐" />
      <MaterialStrip items={s.materialList} />
      {Object.keys(s.adItem).length > 0 && <Advertisement item={s.adItem} />}
    </PageScaffold>
  );
}

export function HomePage() {
  return <MyHomePage />;
}

export default HomePage;
