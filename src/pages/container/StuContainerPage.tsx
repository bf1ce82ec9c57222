import { PlaceholderPage } from '../common/components/PlaceholderPage';

export function StuContainerPage() {
  return <PlaceholderPage />;
}

export default StuContainerPage;
