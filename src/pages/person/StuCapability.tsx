import { PlaceholderPage } from '../common/components/PlaceholderPage';

export function StuCapability() {
  return <PlaceholderPage />;
}

export default StuCapability;
