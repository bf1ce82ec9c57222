import { PlaceholderPage } from '../../../common/components/PlaceholderPage';

export function BussinessOrderCommon() {
  return <PlaceholderPage />;
}

export default BussinessOrderCommon;
