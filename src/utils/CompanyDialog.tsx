/*
 * Shows the about dialog by filling the shared alert dialog with a custom title row, a fixed
 * company text and one closing button. It keeps no state and takes no props, so everything shown
 * comes from the constants here.
 */
import { AlertDialog } from '@/common/AlertDialog';

/**
 * The dialog prints this text as it stands, and the about test expects the same literal, so both
 * change together.
 */
export const APP_VERSION = '1.0.14';
export const COMPANY_TEXT = '澄溪文教有限公司以澄溪学堂App为平台，提供资讯浏览、业务办理、在线报名、学习、缴费等功能。';

/** The about dialog: the app's mark, name and version above the company text. */
export function CompanyDialog() {
  // The single action carries no callback and no result: pressing it only closes the dialog.
  return (
    <AlertDialog
      title={
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
          <img src="/assets/images/app_icon.jpg" alt="" width={40} height={40} style={{ width: 40, height: 40 }} />
          <div style={{ width: 10 }} />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <span style={{ fontSize: 18 }}>澄溪文教</span>
            <span style={{ fontSize: 15, fontWeight: 'normal' }}>{APP_VERSION}</span>
          </div>
        </div>
      }
      content={
        <div
          style={{
            width: 230,
            maxWidth: '100%',
            margin: '0 auto',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 100,
            overflow: 'hidden',
          }}
        >
          {COMPANY_TEXT}
        </div>
      }
      actions={[{ key: 'close', text: '关闭' }]}
    />
  );
}
