import { useState, type ReactNode } from 'react';
import { TabBar } from 'antd-mobile';
import { TabShownContext } from '@/pages/common/kit/pageHooks';
import './Container.css';

/** The standard home glyph. */
export function HomeIcon({ size, color }: { size: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ color }}>
      <path fill="currentColor" d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />
    </svg>
  );
}

/** The standard person glyph. */
export function PersonIcon({ size, color }: { size: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ color }}>
      <path fill="currentColor" d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />
    </svg>
  );
}

/** One bottom tab: its label and its glyph (drawn black when selected). */
export interface _Item {
  name: string;
  icon: (active: boolean) => ReactNode;
}

/**
 * The body of a root container: the tab pages, built once and kept (the hidden ones are not
 * drawn, not touchable and their animations stop), over a fixed bottom bar.
 */
export function ContainerTabs({ items, pages }: { items: readonly _Item[]; pages: readonly ReactNode[] }) {
  const [currentIndex, setCurrentIndex] = useState(0);

  const _getPagesWidget = (index: number) => {
    const current = index === currentIndex;
    return (
      <div
        key={index}
        className="container-tab-page"
        data-tab={index}
        aria-hidden={current ? undefined : true}
        style={current ? undefined : { display: 'none' }}
      >
        <TabShownContext.Provider value={current}>{pages[index]}</TabShownContext.Provider>
      </div>
    );
  };

  return (
    <div className="container-page">
      <div className="container-body">{pages.map((_, i) => _getPagesWidget(i))}</div>
      <TabBar className="container-tab-bar" activeKey={String(currentIndex)} onChange={(key) => setCurrentIndex(Number(key))} safeArea>
        {items.map((item, i) => (
          <TabBar.Item key={String(i)} title={item.name} icon={item.icon} />
        ))}
      </TabBar>
    </div>
  );
}
