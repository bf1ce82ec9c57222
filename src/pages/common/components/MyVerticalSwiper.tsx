import { RightOutline } from 'antd-mobile-icons';
import { ICON_LIST_DOT, MyIcon } from '@/common/MyIcons';
import { DataUtils } from '@/utils/DataUtils';
import { ScreenUtils } from '@/utils/ScreenUtils';
import { usePageShown } from '@/pages/common/kit/pageHooks';
import { Carousel } from './Carousel';
import type { ContentItem } from './ScrollChunk';
import './MyVerticalSwiper.css';

export interface MyVerticalSwiperProps {
  /** Path of the packaged picture at the left. */
  image: string;
  items: ContentItem[];
  /** Called with the index of the tapped ticker page. */
  onTap: (index: number) => void;
  onMore: () => void;
}

/** Page i shows three titles starting at item i, wrapping round (DataUtils.getThreeIndex). */
export function tickerPage(items: readonly ContentItem[], i: number): string[] {
  const indexes = DataUtils.getThreeIndex(i, items.length) ?? [];
  return indexes.map((k) => items[k]?.title ?? '');
}

/**
 * A bordered strip: the picture, a vertical ticker of three titles per page that turns every
 * 3000 ms in 300 ms (paused while dragged) and an arrow.
 */
export function MyVerticalSwiper({ image, items, onTap, onMore }: MyVerticalSwiperProps) {
  // Stands still while another tab or page covers it.
  const moving = usePageShown();
  const w = ScreenUtils.screenW();
  return (
    <div className="my-vswiper" style={{ width: Math.max(0, w - 30) }}>
      <img className="my-vswiper-image" src={image} alt="" />
      <div className="my-vswiper-ticker" style={{ width: Math.max(0, w - 150) }}>
        {items.length > 0 && (
          <Carousel
            direction="vertical"
            indicator={false}
            autoplay={moving}
            interval={3000}
            turnMs={300}
            slides={items.map((_, i) => (
              <div key={i} className="my-vswiper-page" role="button" data-page={i} onClick={() => onTap(i)}>
                {tickerPage(items, i).map((title, k) => (
                  <div key={k} className="my-vswiper-row">
                    <MyIcon code={ICON_LIST_DOT} size={12} className="my-vswiper-dot" />
                    <span className="my-vswiper-text" style={{ width: Math.max(0, w - 180) }}>
                      {title}
                    </span>
                  </div>
                ))}
              </div>
            ))}
          />
        )}
      </div>
      <button type="button" className="my-vswiper-more" aria-label="更多" onClick={onMore}>
        <RightOutline fontSize={40} />
      </button>
    </div>
  );
}

export default MyVerticalSwiper;
