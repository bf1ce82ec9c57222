import { PlaceholderPage } from '../common/components/PlaceholderPage';

export function StuLearnRecord() {
  return <PlaceholderPage />;
}

export default StuLearnRecord;
