import { PlaceholderPage } from '../../../common/components/PlaceholderPage';

export function StuAddressManager() {
  return <PlaceholderPage />;
}

export default StuAddressManager;
