import { PlaceholderPage } from '../../../common/components/PlaceholderPage';

export function StuSeat() {
  return <PlaceholderPage />;
}

export default StuSeat;
