import { PlaceholderPage } from '../../../common/components/PlaceholderPage';

export function StuSeatsInfo() {
  return <PlaceholderPage />;
}

export default StuSeatsInfo;
