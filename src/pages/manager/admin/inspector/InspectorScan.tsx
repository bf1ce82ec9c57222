import { PlaceholderPage } from '../../../common/components/PlaceholderPage';

export function InspectorScan() {
  return <PlaceholderPage />;
}

export default InspectorScan;
