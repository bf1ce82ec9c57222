import { PlaceholderPage } from '../../../common/components/PlaceholderPage';

export function BussinessHistorySendMsg() {
  return <PlaceholderPage />;
}

export default BussinessHistorySendMsg;
