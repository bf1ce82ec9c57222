import { PlaceholderPage } from '../../../common/components/PlaceholderPage';

export function BussinessOrderManager() {
  return <PlaceholderPage />;
}

export default BussinessOrderManager;
