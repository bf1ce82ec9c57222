import { PlaceholderPage } from '../common/components/PlaceholderPage';

export function EnrollCostList() {
  return <PlaceholderPage />;
}

export default EnrollCostList;
