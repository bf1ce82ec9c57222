import { PlaceholderPage } from '../common/components/PlaceholderPage';

export function PersonStuHistoryMsg() {
  return <PlaceholderPage />;
}

export default PersonStuHistoryMsg;
