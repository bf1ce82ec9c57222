import { PlaceholderPage } from '../common/components/PlaceholderPage';

export function PersonStuClass() {
  return <PlaceholderPage />;
}

export default PersonStuClass;
