import { PlaceholderPage } from '../common/components/PlaceholderPage';

export function PersonAdminSetting() {
  return <PlaceholderPage />;
}

export default PersonAdminSetting;
