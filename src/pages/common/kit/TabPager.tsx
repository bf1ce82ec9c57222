import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { log } from '@/platform/log';
import './TabPager.css';

export interface PagerTab {
  key: string;
  /** What the tab shows (an icon-only tab gives its `label` to screen readers). */
  icon: ReactNode;
  label: string;
}

export interface TabPagerProps {
  tabs: readonly PagerTab[];
  /** The page shown and the tab marked; the page owns it. */
  index: number;
  /** A tab was tapped; the pager then jumps to that page at once. */
  onTabTap: (index: number) => void;
  /** A swipe brought another page to the middle. */
  onPageSwipe: (index: number) => void;
  /** One page; each page scrolls by itself (a pull-to-refresh list fits). */
  renderPage: (index: number) => ReactNode;
}

/**
 * A tab bar in the theme colour over a row of swipeable pages, kept in step: a tap jumps to its
 * page without animation, a swipe moves the tab mark. The page is reported as soon as it holds
 * the middle of the view, as a swipe passes half-way.
 */
export function TabPager({ tabs, index, onTabTap, onPageSwipe, renderPage }: TabPagerProps) {
  const track = useRef<HTMLDivElement>(null);
  const shown = useRef(index);

  const pageInView = (el: HTMLElement) => (el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : shown.current);

  useLayoutEffect(() => {
    shown.current = index;
    const el = track.current;
    // Compared exactly: mid-snap the nearest page may already read as this one while the snap
    // would still carry the track on to the other.
    if (!el || el.scrollLeft === index * el.clientWidth) return;
    // An instant scroll also stops a snap still under way from the last swipe.
    if (typeof el.scrollTo === 'function') el.scrollTo({ left: index * el.clientWidth, behavior: 'instant' });
    else el.scrollLeft = index * el.clientWidth;
  }, [index]);

  const onScroll = () => {
    const el = track.current;
    if (!el) return;
    const page = Math.max(0, Math.min(tabs.length - 1, pageInView(el)));
    if (page === shown.current) return;
    shown.current = page;
    log(page);
    onPageSwipe(page);
  };

  return (
    <div className="tab-pager">
      <div className="tab-pager-bar" role="tablist">
        {tabs.map((tab, i) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={i === index}
            aria-label={tab.label}
            className={i === index ? 'tab-pager-tab tab-pager-tab-active' : 'tab-pager-tab'}
            onClick={() => onTabTap(i)}
          >
            {tab.icon}
          </button>
        ))}
        <div className="tab-pager-mark" style={{ width: `${100 / tabs.length}%`, transform: `translateX(${index * 100}%)` }} />
      </div>
      <div className="tab-pager-track" ref={track} onScroll={onScroll}>
        {tabs.map((tab, i) => (
          <div key={tab.key} className="tab-pager-page" role="tabpanel" aria-label={tab.label} data-page={i}>
            {renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
