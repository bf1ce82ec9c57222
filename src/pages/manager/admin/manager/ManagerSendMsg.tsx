import { PlaceholderPage } from '../../../common/components/PlaceholderPage';

export function ManagerSendMsg() {
  return <PlaceholderPage />;
}

export default ManagerSendMsg;
