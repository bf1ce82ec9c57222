import { PlaceholderPage } from '../common/components/PlaceholderPage';

export function PersonAdminMsg() {
  return <PlaceholderPage />;
}

export default PersonAdminMsg;
