import { PlaceholderTab } from '../common/components/PlaceholderPage';

export function PersonStuPage() {
  return <PlaceholderTab title="我的" />;
}

export default PersonStuPage;
