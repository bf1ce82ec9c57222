import { ICON_LIST_DOT, MyIcon } from '@/common/MyIcons';
import { ScreenUtils } from '@/utils/ScreenUtils';
import { push } from '@/navigation/routing';
import './ScrollChunk.css';

/** A content item: "title", "url" and "picUrl". */
export type ContentItem = Record<string, string>;

export interface ScrollChunkProps {
  items: ContentItem[];
  title: string;
  /** Height of the bordered list box. */
  height: number;
  /** The article category handed to the full list. */
  type: string;
}

/** A titled, bordered, scrolling list of links with "更多 >" to the full article list. */
export function ScrollChunk({ items, title, height, type }: ScrollChunkProps) {
  const titleWidth = Math.max(0, ScreenUtils.screenW() - 60);
  return (
    <div className="scroll-chunk">
      <div
        className="scroll-chunk-head"
        role="button"
        onClick={() => void push('app://news_list_common', { title, type })}
      >
        <span className="scroll-chunk-title">{title}</span>
        <span className="scroll-chunk-more">更多 &gt;</span>
      </div>
      <div className="scroll-chunk-box" style={{ height }}>
        <div className="scroll-chunk-rows">
          {items.map((item, i) => (
            <div
              key={i}
              className="scroll-chunk-row"
              role="link"
              onClick={() => void push('app://web_view_page', item)}
            >
              <MyIcon code={ICON_LIST_DOT} size={12} className="scroll-chunk-dot" />
              <span className="scroll-chunk-text" style={{ width: titleWidth }}>
                {item.title ?? ''}
              </span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export default ScrollChunk;
