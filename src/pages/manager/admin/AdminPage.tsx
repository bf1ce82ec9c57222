import { PlaceholderTab } from '../../common/components/PlaceholderPage';

export function AdminPage() {
  return <PlaceholderTab title="管理中心" />;
}

export default AdminPage;
