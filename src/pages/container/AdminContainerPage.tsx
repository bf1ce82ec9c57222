import { PlaceholderPage } from '../common/components/PlaceholderPage';

export function AdminContainerPage() {
  return <PlaceholderPage />;
}

export default AdminContainerPage;
