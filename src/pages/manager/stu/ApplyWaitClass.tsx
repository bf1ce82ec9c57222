import { PlaceholderPage } from '../../common/components/PlaceholderPage';

export function ApplyWaitClass() {
  return <PlaceholderPage />;
}

export default ApplyWaitClass;
