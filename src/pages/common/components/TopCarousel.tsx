// The picture carousel at the top of the home and enrolment tabs: the packaged pictures until
// the category's entries arrive, then one slide per entry.
import { useCallback, useState } from 'react';
import { HOME_TAG_MAP, tagOf } from '@/common/ContentCategories';
import { log } from '@/platform/log';
import { ScreenUtils } from '@/utils/ScreenUtils';
import { useLoad } from '@/pages/common/kit/load';
import { usePageShown } from '@/pages/common/kit/pageHooks';
import { carouselItem, carouselLoad, openItem, TOP_CAROUSEL_PAGE_SIZE, type ContentItem } from './contentItems';
import { Carousel } from './Carousel';
import { NetImage } from './NetImage';
import { imageAsset } from '@/common/assets';
import './TopCarousel.css';


const bannerAssets = ['home_swiper1.jpg', 'home_swiper2.jpg', 'home_swiper3.jpg'];
// Only the first packaged slide opens something.
const bannerDefaultItems: ContentItem[] = [{ title: '资讯', url: '' }];

export interface Banner {
  /** Picture addresses of the fetched slides; empty: the packaged pictures. */
  pics: string[];
  /** Their "title" and "url", parallel to `pics`. */
  items: ContentItem[];
}

/**
 * The carousel entries of a `HOME_TAG_MAP` section; `fetch` asks them (again), and only the latest
 * answer applies. A failed or unreadable reply keeps what is shown; an empty one brings back the
 * packaged pictures.
 */
export function useTopCarousel(section: string): [banner: Banner, fetch: () => Promise<void>] {
  const load = useLoad();
  const [banner, setBanner] = useState<Banner>({ pics: [], items: [] });
  const fetch = useCallback(async () => {
    await load({
      ...carouselLoad(tagOf(HOME_TAG_MAP, section), TOP_CAROUSEL_PAGE_SIZE),
      set: (entries) => {
        if (entries === null) return;
        for (const e of entries) log(e.picUrl);
        setBanner({ pics: entries.map((e) => e.picUrl ?? ''), items: entries.map((e) => carouselItem(e, false)) });
      },
      // Only the picture addresses of a good reply are printed.
      log: false,
    });
  }, [load, section]);
  return [banner, fetch];
}

/**
 * Screen width − 20 wide, 383/900 of the screen width high; turns every 3 s in 300 ms, round
 * and round, and stands still while another tab or page covers it.
 */
export function TopCarousel({ banner, className }: { banner: Banner; className?: string }) {
  const w = ScreenUtils.screenW();
  const moving = usePageShown();
  const fetched = banner.pics.length > 0;
  const tap = (i: number) => {
    log('点击了第', i, '个');
    const item = fetched ? banner.items[i] : bannerDefaultItems[i];
    if (item) openItem(item);
  };
  const slides = fetched
    ? banner.pics.map((src, i) => {
        const asset = bannerAssets[i];
        // Beyond the packaged pictures a slide shows the grey boxes while loading and on failure.
        const stand = asset ? <img className="top-carousel-asset" src={imageAsset(asset)} alt="" draggable={false} /> : undefined;
        return <NetImage src={src} width={w - 20} height={(w * 383) / 900} placeholder={stand} fallback={stand} lazy={false} />;
      })
    : bannerAssets.map((a) => <img className="top-carousel-asset" src={imageAsset(a)} alt="" draggable={false} />);
  return (
    <div className={`top-carousel${className ? ` ${className}` : ''}`} style={{ width: w - 20, height: (w * 383) / 900 }}>
      <Carousel
        key={fetched ? `net-${banner.pics.length}` : 'assets'}
        autoplay={moving}
        interval={3000}
        turnMs={300}
        slides={slides.map((slide, i) => (
          <div className="top-carousel-slide" role="button" data-slide={i} onClick={() => tap(i)}>
            {slide}
          </div>
        ))}
      />
    </div>
  );
}
