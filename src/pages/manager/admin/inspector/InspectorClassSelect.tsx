import { PlaceholderPage } from '../../../common/components/PlaceholderPage';

export function InspectorClassSelect() {
  return <PlaceholderPage />;
}

export default InspectorClassSelect;
