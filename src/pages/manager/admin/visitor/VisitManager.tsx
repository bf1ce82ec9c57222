import { PlaceholderPage } from '../../../common/components/PlaceholderPage';

export function VisitManager() {
  return <PlaceholderPage />;
}

export default VisitManager;
