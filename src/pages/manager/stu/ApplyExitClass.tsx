import { PlaceholderPage } from '../../common/components/PlaceholderPage';

export function ApplyExitClass() {
  return <PlaceholderPage />;
}

export default ApplyExitClass;
