import { PlaceholderPage } from '../common/components/PlaceholderPage';

export function StuErrorCollect() {
  return <PlaceholderPage />;
}

export default StuErrorCollect;
