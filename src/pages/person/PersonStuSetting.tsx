import { PlaceholderPage } from '../common/components/PlaceholderPage';

export function PersonStuSetting() {
  return <PlaceholderPage />;
}

export default PersonStuSetting;
