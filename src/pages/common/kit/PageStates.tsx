import { Button } from 'antd-mobile';
import { FadingCircle } from './FadingCircle';
import './PageStates.css';

// Full-page views for a body that has nothing to show yet, failed, or is empty.

export const PAGE_ERROR_TEXT = '页面出错了！！';
export const RELOAD_TEXT = '重新加载';
export const LOADING_TEXT = '正在加载..';

/** The spinner above "正在加载..". */
export function LoadingView({ text = LOADING_TEXT, size = 32 }: { text?: string | null; size?: number }) {
  return (
    <div className="page-state page-state-loading" role="status">
      <FadingCircle size={size} />
      {text ? <div className="page-state-text">{text}</div> : null}
    </div>
  );
}

/** "页面出错了！！" with a "重新加载" button. */
export function ErrorView({
  onRetry,
  text = PAGE_ERROR_TEXT,
  retryText = RELOAD_TEXT,
  retryFill = 'outline',
}: {
  onRetry?: () => void;
  text?: string;
  retryText?: string;
  /** "solid": white text on the theme colour. */
  retryFill?: 'outline' | 'solid';
}) {
  return (
    <div className="page-state page-state-error" role="alert">
      <div className="page-state-title">{text}</div>
      {onRetry ? (
        <Button className="page-state-retry" color="primary" fill={retryFill} size="small" onClick={onRetry}>
          {retryText}
        </Button>
      ) : null}
    </div>
  );
}
