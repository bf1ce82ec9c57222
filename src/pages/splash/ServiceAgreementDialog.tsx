/*
 * Asks for consent to the service agreement: refusing leaves the app, agreeing calls `onAgree` and
 * then closes the dialog's own route. The document links open above the dialog, which stays on the
 * stack beneath them.
 */
import { useRef } from 'react';
import { log } from '@/platform/log';
import { exitApp } from '@/platform/app';
import { MyServiceDialog } from '@/pages/common/components/MyServiceDialog';
import { useRoute } from '@/navigation/RouteContext';
import { openServicePage } from '@/pages/common/kit/servicePages';

export interface ServiceAgreementDialogProps {
  onAgree: () => void;
}

/** The notice inside the agreement dialog, with its two document links. */
export function AgreementNotice() {
  return (
    <p className="service-notice">
      {'请你务必审慎阅读、充分理解"服务协议"和"隐私政策"各条款，包括但不限于为你提供教资资讯阅读、报名等服务，我们需要收集您的姓名、设备信息。你可以在"设置"中查看、变更、删除个人信息并管理你的授权。你可阅读'}
      <span className="service-notice-link" role="link" onClick={() => openServicePage('agreement')}>
        《服务协议》
      </span>
      和
      <span className="service-notice-link" role="link" onClick={() => openServicePage('privacy')}>
        《隐私政策》
      </span>
      {'了解详细信息。如您同意，请点击"同意"开始接收我们的服务。'}
    </p>
  );
}

/** The agreement dialog as its own route: "同意" acts once and closes this route only. */
export function ServiceAgreementDialog({ onAgree }: ServiceAgreementDialogProps) {
  const route = useRoute();
  const agreed = useRef(false);
  return (
    <MyServiceDialog
      title="服务协议和隐私政策"
      child={<AgreementNotice />}
      negativeText="暂不使用"
      positiveText="同意"
      onCloseEvent={() => void exitApp().catch((e: unknown) => log('退出应用失败:', e))}
      onPositivePressEvent={() => {
        if (agreed.current) return;
        // Set before `onAgree` runs, so a second tap that arrives while the route is still closing
        // neither reports consent again nor pops another time.
        agreed.current = true;
        onAgree();
        route.pop();
      }}
    />
  );
}


/**
 * `lazy` in SplashWidget renders the module's default export, so this line has to stay beside the
 * named one.
 */
export default ServiceAgreementDialog;
