import { PlaceholderPage } from '../../../common/components/PlaceholderPage';

export function SeatManager() {
  return <PlaceholderPage />;
}

export default SeatManager;
