import { PlaceholderPage } from '../common/components/PlaceholderPage';

export function StuInfoFill() {
  return <PlaceholderPage />;
}

export default StuInfoFill;
