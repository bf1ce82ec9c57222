import type { CSSProperties, ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { useRoute } from '@/navigation/RouteContext';
import { maybePop } from '@/navigation/routing';
import './PageScaffold.css';

export interface AppBarProps {
  /** Defaults to the title of the route that shows the page. */
  title?: ReactNode;
  /** Right-hand actions. */
  right?: ReactNode;
  /** The back arrow; a container tab has none. */
  back?: boolean;
  /** Defaults to the navigator's back action. */
  onBack?: () => void;
  /** "theme": white on the theme colour (the default); "light": black on white. */
  look?: 'theme' | 'light';
  /** The bar's own height, below the status bar's inset. */
  height?: number;
  /** "start": the title at the leading edge, as a tab's bar has it. */
  titleAlign?: 'center' | 'start';
  className?: string;
}

/** The app bar: it sits below the status bar's safe-area inset, in the theme colour unless light. */
export function AppBar({ title, right, back = true, onBack, look = 'theme', height, titleAlign = 'center', className }: AppBarProps) {
  const route = useRoute();
  const shown = title ?? route.title;
  const style = height ? ({ '--height': `${height}px` } as CSSProperties) : undefined;
  return (
    <header className={`app-bar app-bar-${look}${titleAlign === 'start' ? ' app-bar-start' : ''}${className ? ` ${className}` : ''}`}>
      <NavBar
        style={style}
        back={back ? '' : null}
        backIcon={back ? undefined : null}
        onBack={onBack ?? (() => void maybePop())}
        right={right}
      >
        {shown}
      </NavBar>
    </header>
  );
}

export interface PageScaffoldProps extends AppBarProps {
  children?: ReactNode;
  /** The body scrolls by itself (the default); a page with its own scrolling list says false. */
  scroll?: boolean;
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
  /** Drawn over the body (a floating button, a snack bar). */
  overlay?: ReactNode;
  pageClassName?: string;
}

/** Every page's frame: the app bar and the body under it. */
export function PageScaffold(p: PageScaffoldProps) {
  const { children, scroll = true, bodyClassName, bodyStyle, overlay, pageClassName, ...bar } = p;
  return (
    <div className={`page${pageClassName ? ` ${pageClassName}` : ''}`}>
      <AppBar {...bar} />
      <div className={`page-body${scroll ? '' : ' page-body-fixed'}${bodyClassName ? ` ${bodyClassName}` : ''}`} style={bodyStyle}>
        {children}
      </div>
      {overlay}
    </div>
  );
}
