import { PlaceholderTab } from '../common/components/PlaceholderPage';

export function PersonAdminPage() {
  return <PlaceholderTab title="我的" />;
}

export default PersonAdminPage;
