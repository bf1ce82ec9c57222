import { PlaceholderPage } from '../../../common/components/PlaceholderPage';

export function VisitorHistorySendMsg() {
  return <PlaceholderPage />;
}

export default VisitorHistorySendMsg;
