import { PlaceholderPage } from '../common/components/PlaceholderPage';

export function StuMyCourse() {
  return <PlaceholderPage />;
}

export default StuMyCourse;
