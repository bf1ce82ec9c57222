import { PlaceholderPage } from '../../common/components/PlaceholderPage';

export function StuCenterPage() {
  return <PlaceholderPage />;
}

export default StuCenterPage;
