import { PlaceholderPage } from '../../common/components/PlaceholderPage';

export function ApplyTurnSubject() {
  return <PlaceholderPage />;
}

export default ApplyTurnSubject;
