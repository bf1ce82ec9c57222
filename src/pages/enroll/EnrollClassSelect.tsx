import { PlaceholderPage } from '../common/components/PlaceholderPage';

export function EnrollClassSelect() {
  return <PlaceholderPage />;
}

export default EnrollClassSelect;
