import { PlaceholderPage } from '../common/components/PlaceholderPage';

export function EnrollPaySelect() {
  return <PlaceholderPage />;
}

export default EnrollPaySelect;
