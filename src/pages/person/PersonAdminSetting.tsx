import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { CommonSettingRows } from './SettingsRows';

/** "app://person_admin_setting": the settings every user has, without avatar and password. */
export function PersonAdminSetting() {
  return (
    <PageScaffold>
      <CommonSettingRows />
    </PageScaffold>
  );
}

export default PersonAdminSetting;
