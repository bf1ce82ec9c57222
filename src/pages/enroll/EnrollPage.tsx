import { PlaceholderTab } from '../common/components/PlaceholderPage';

export function EnrollPage() {
  return <PlaceholderTab title="报名" />;
}

export default EnrollPage;
