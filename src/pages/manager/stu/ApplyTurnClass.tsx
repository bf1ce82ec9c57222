import { PlaceholderPage } from '../../common/components/PlaceholderPage';

export function ApplyTurnClass() {
  return <PlaceholderPage />;
}

export default ApplyTurnClass;
