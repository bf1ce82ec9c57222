import type { ReactNode } from 'react';
import { log } from '@/platform/log';
import { ScreenUtils } from '@/utils/ScreenUtils';
import { CardDialogButtons, CardDialogFrame, CardDialogScroll } from './CardDialogFrame';

export interface MyServiceDialogProps {
  title: string;
  child: ReactNode;
  negativeText: string;
  positiveText: string;
  /** The refuse button. */
  onCloseEvent: () => void;
  /** The agree button. */
  onPositivePressEvent: () => void;
}

/**
 * The service agreement card: the notice in a scrolling box, refuse and agree. Show it with
 * `showDialog(el, { refuseBack: true, barrierDismissible: false })`.
 */
export function MyServiceDialog({ title, child, negativeText, positiveText, onCloseEvent, onPositivePressEvent }: MyServiceDialogProps) {
  const _onNavigationClickEvent = () => {
    log('_onNavigationClickEvent 点击');
  };

  const _buildBottomButtonGroup = () => (
    <CardDialogButtons
      negativeText={negativeText}
      positiveText={positiveText}
      onNegative={onCloseEvent}
      onPositive={onPositivePressEvent}
      positiveColor="blue"
    />
  );

  return (
    <CardDialogFrame title={title} className="service-dialog" onNavigationClick={_onNavigationClickEvent} buttons={_buildBottomButtonGroup()}>
      <CardDialogScroll height={260} width={ScreenUtils.screenW() - 100}>
        {child}
      </CardDialogScroll>
    </CardDialogFrame>
  );
}
