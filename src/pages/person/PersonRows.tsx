// The pieces both "mine" tabs are built of: the collapsing header, the grey bands, the entry
// rows with their chevron, the reminder row and box, the avatar picture, and the two handlers
// (about, sign-in) that both tabs share.
import { useRef, useState, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import { BellOutline, RightOutline } from 'antd-mobile-icons';
import { log } from '@/platform/log';
import { ICON_PERSON, MyIcon } from '@/common/MyIcons';
import { showCompanyDialog } from '@/utils/common_utils';
import { DataUtils } from '@/utils/DataUtils';
import { ScreenUtils } from '@/utils/ScreenUtils';
import { push, type PlainRouteName } from '@/navigation/routing';
import './PersonRows.css';

export const HEADER_HEIGHT = 160;
const HEADER_COLLAPSED = 56;
const COLLAPSE_RANGE = HEADER_HEIGHT - HEADER_COLLAPSED;

export function onAbout(): void {
  showCompanyDialog();
}

export function onSignIn(): void {
  void push('app://login');
}

/** A full-width light grey band between groups of rows. */
export function Divider() {
  return <div className="person-divider" />;
}

export function RightArrow() {
  return <RightOutline className="person-arrow" aria-hidden="true" />;
}

/** One entry: the icon in the theme colour, the title filling the row, the chevron; the whole row is the target. */
export function PersonItem({ icon, title, onTab }: { icon: number; title: string; onTab: () => void }) {
  return (
    <div className="person-item" role="button" tabIndex={0} onClick={onTab}>
      <MyIcon code={icon} size={22} className="person-icon" />
      <span className="person-item-title">{title}</span>
      <RightArrow />
    </div>
  );
}

/** A grey filler of the screen height less `less`; on a shorter screen it has no height. */
export function Filler({ less }: { less?: number }) {
  const style: CSSProperties = less === undefined ? { flex: 1 } : { height: Math.max(0, ScreenUtils.screenH() - less) };
  return <div className="person-filler" style={style} />;
}

/** "提醒" with the bell, and a red dot while there are messages; it opens the tab's message page. */
function ReminderRow({ hasMessages, titleSize, route }: { hasMessages: boolean; titleSize: number; route: PlainRouteName }) {
  const onTab = () => {
    log('点击了提醒');
    void push(route);
  };
  return (
    <div className="person-item" role="button" tabIndex={0} onClick={onTab}>
      <span className="person-bell">
        <BellOutline fontSize={22} className="person-icon" aria-hidden="true" />
        {hasMessages && <span className="person-bell-dot" data-testid="reminder-dot" />}
      </span>
      <span className="person-item-title" style={{ fontSize: titleSize }}>
        提醒
      </span>
      <RightArrow />
    </div>
  );
}

type Message = { content: string | null; createTime: string | null };

/** The newest message, cut to `cut` characters over its time, or "暂无新提醒". */
function ReminderBox({ first, cut }: { first: Message | undefined; cut: number }) {
  return (
    <div className="person-reminder-box">
      {first === undefined ? (
        <span className="person-reminder-none">暂无新提醒</span>
      ) : (
        <div className="person-reminder">
          <div className="person-reminder-title">{DataUtils.subTitleStr(first.content ?? '', cut)}</div>
          <div className="person-reminder-time">{first.createTime ?? ''}</div>
        </div>
      )}
    </div>
  );
}

/**
 * A picture from the network in a circle, the person glyph until it has loaded (and when it
 * cannot be loaded, or there is no address).
 */
export function NetAvatar({ url, size, glyphColor }: { url: string | null; size: number; glyphColor: string }) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const shown = url !== null && url !== '' && loaded === url;
  return (
    <span className="person-avatar" style={{ width: size, height: size }}>
      {!shown && <MyIcon code={ICON_PERSON} size={size} color={glyphColor} />}
      {url !== null && url !== '' && (
        <img
          key={url}
          src={url}
          alt=""
          className="person-avatar-img"
          style={shown ? undefined : { display: 'none' }}
          onLoad={() => setLoaded(url)}
          onError={() => setLoaded(null)}
        />
      )}
    </span>
  );
}

/**
 * A tab's scrolling view under a header of 160 that collapses to a bar as the list scrolls up,
 * stays pinned, and opens again as soon as the list is pulled back down. `backdrop` fades as
 * the header collapses; `title` stays.
 */
export function CollapsingView({ backdrop, title, children, hidden }: { backdrop?: ReactNode; title?: ReactNode; children: ReactNode; hidden: boolean }) {
  const [offset, setOffset] = useState(0);
  const lastTop = useRef(0);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const top = e.currentTarget.scrollTop;
    const delta = top - lastTop.current;
    lastTop.current = top;
    if (top <= 0 || delta < 0) setOffset(0);
    else setOffset((o) => Math.min(COLLAPSE_RANGE, o + delta));
  };
  const fade = 1 - offset / COLLAPSE_RANGE;
  return (
    <div className="person-view" style={hidden ? { display: 'none' } : undefined} aria-hidden={hidden ? true : undefined}>
      <header className="person-header" style={{ height: `calc(${HEADER_HEIGHT - offset}px + env(safe-area-inset-top, 0px))` }}>
        <div className="person-header-backdrop" style={{ opacity: fade }}>
          {backdrop}
        </div>
        {title !== undefined && <div className="person-header-title">{title}</div>}
      </header>
      <div className="person-scroll" onScroll={onScroll}>
        <div className="person-scroll-content">{children}</div>
      </div>
    </div>
  );
}

/** The reminder row over the box with the first of the shared messages. */
export function Reminder({ messages, cut, titleSize, route }: { messages: readonly Message[]; cut: number; titleSize: number; route: PlainRouteName }) {
  return (
    <>
      <ReminderRow hasMessages={messages.length > 0} titleSize={titleSize} route={route} />
      <ReminderBox first={messages[0]} cut={cut} />
    </>
  );
}

/** The signed-out variant of a tab: the header leads to sign-in. */
export function SignedOutView({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return (
    <CollapsingView
      hidden={hidden}
      backdrop={
        <span className="person-header-glyph" onClick={onSignIn}>
          <MyIcon code={ICON_PERSON} size={64} color="#fff" />
        </span>
      }
      title={<span onClick={onSignIn}>点击登录，体验更多</span>}
    >
      {children}
    </CollapsingView>
  );
}

/** The signed-in variant of a tab: the avatar and two white lines in the header. */
export function SignedInView({ hidden, avatar, lines, children }: { hidden: boolean; avatar: ReactNode; lines: readonly string[]; children: ReactNode }) {
  return (
    <CollapsingView
      hidden={hidden}
      backdrop={
        <div className="person-header-account">
          {avatar}
          <div className="person-header-lines">
            {lines.map((l) => (
              <span key={l}>{l}</span>
            ))}
          </div>
        </div>
      }
    >
      {children}
    </CollapsingView>
  );
}
