// What the student's and the staff's settings pages share: the rows from "主题切换" to
// "退出登录", the cache size, and the sign-out.
import { Fragment, useState, type ReactNode } from 'react';
import { signOut } from '@/common/session';
import { CacheInfo } from '@/utils/CacheInfo';
import { APP_VERSION } from '@/utils/CompanyDialog';
import { useAlive, useOneAtATime, useOnOpen } from '@/pages/common/kit/pageHooks';
import { useRoute } from '@/navigation/RouteContext';
import { RightArrow } from './PersonRows';
import { push } from '@/navigation/routing';
import { openServicePage } from '@/pages/common/kit/servicePages';
import './PersonPages.css';

/**
 * Without onTap the row gets neither the button role nor a tab stop, so a plain value row such as
 * the version can't be focused and isn't announced as a button.
 */
export function SettingRow({ title, right, onTap }: { title: string; right: ReactNode; onTap?: () => void }) {
  return (
    <div className="setting-row" role={onTap ? 'button' : undefined} tabIndex={onTap ? 0 : undefined} onClick={onTap}>
      <span className="setting-row-title">{title}</span>
      <span className="setting-row-right">{right}</span>
    </div>
  );
}

export const DivideSlim = () => <div className="setting-divide-slim" />;
export const DividerBold = () => <div className="setting-divider-bold" />;


/** The cache size text, read when the page opens and again after each clearing. */
function useCacheSize(): [size: string, clear: () => void] {
  // This text stands until the first read has answered.
  const [size, setSize] = useState('0.00B');
  const alive = useAlive();
  const oneAtATime = useOneAtATime();
  useOnOpen(() => {
    void CacheInfo.getCacheSize().then((s) => {
      // The read may finish after the page has gone, so the flag is looked at here, once the
      // answer is in, and not when the read starts.
      if (alive.current) setSize(s);
    });
  });
  // The size is read again only after the clearing has finished, so the row shows what is really
  // left and not an assumed zero. If the clearing rejects, the read is skipped and the old text
  // stays.
  const clear = () =>
    void oneAtATime(async () => {
      await CacheInfo.clearCache();
      const s = await CacheInfo.getCacheSize();
      if (alive.current) setSize(s);
    });
  return [size, clear];
}

/** "主题切换" to "退出登录" with their bars, the same on both settings pages. */
export function CommonSettingRows() {
  const route = useRoute();
  const [cacheSize, clearCache] = useCacheSize();
  // A nested array is a group whose rows are parted by slim dividers; each entry, group or single
  // row, ends with a bold one. The second entry has four rows, so it gets slim dividers before j =
  // 1, 2 and 3. The rows sit in arrays, hence their keys.
  const groups: ReactNode[] = [
    <SettingRow key="theme" title="主题切换" right={<RightArrow />} onTap={() => void push('app://person_theme_switch')} />,
    [
      <SettingRow key="cache" title="清理缓存" right={<span className="setting-value">{cacheSize}</span>} onTap={clearCache} />,
      <SettingRow key="version" title="当前版本" right={<span className="setting-value">{APP_VERSION}</span>} />,
      <SettingRow key="agreement" title="用户服务协议" right={<RightArrow />} onTap={() => openServicePage('agreement')} />,
      <SettingRow key="privacy" title="隐私权政策" right={<RightArrow />} onTap={() => openServicePage('privacy')} />,
    ],
    <SettingRow
      key="signout"
      title="退出登录"
      right={<RightArrow />}
      onTap={() => {
        // The sign-out is called before the pop; if it throws, the page stays open.
        signOut();
        route.pop();
      }}
    />,
  ];
  return (
    <>
      {groups.map((g, i) => (
        <Fragment key={i}>
          {Array.isArray(g) ? g.map((row, j) => (j === 0 ? row : [<DivideSlim key={`slim-${j}`} />, row])) : g}
          <DividerBold />
        </Fragment>
      ))}
    </>
  );
}
