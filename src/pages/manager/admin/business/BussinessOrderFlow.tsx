import { PlaceholderPage } from '../../../common/components/PlaceholderPage';

export function BussinessOrderFlow() {
  return <PlaceholderPage />;
}

export default BussinessOrderFlow;
