import type { ReactNode } from 'react';
import { log } from '@/platform/log';
import { ICON_CLOSE, MyIcon } from '@/common/MyIcons';
import { ScreenUtils } from '@/utils/ScreenUtils';
import { CardDialogFrame, CardDialogScroll } from './CardDialogFrame';

export interface MessageDialogProps {
  title: string;
  child: ReactNode;
  /** The close mark below the card; the user closes the dialog in it. */
  onPositivePressEvent: () => void;
}

/**
 * A card with a title and scrolling content that only its close mark closes. Show it with
 * `showDialog(el, { refuseBack: true, barrierDismissible: false })`.
 */
export function MessageDialog({ title, child, onPositivePressEvent }: MessageDialogProps) {
  const _onNavigationClickEvent = () => {
    log('_onNavigationClickEvent 点击');
  };
  // A message dialog has no buttons; the close mark sits below the card.
  const _buildBottomButtonGroup = () => null;
  return (
    <CardDialogFrame
      title={title}
      className="message-dialog"
      onNavigationClick={_onNavigationClickEvent}
      buttons={_buildBottomButtonGroup()}
      overlay={
        <div className="card-dialog-close-area">
          <button type="button" className="card-dialog-close-mark" aria-label="关闭" onClick={onPositivePressEvent}>
            <MyIcon code={ICON_CLOSE} size={35} color="#fff" />
          </button>
        </div>
      }
    >
      <CardDialogScroll height={350} width={ScreenUtils.screenW() - 100}>
        {child}
      </CardDialogScroll>
    </CardDialogFrame>
  );
}
