import { PlaceholderPage } from '../../common/components/PlaceholderPage';

export function ExamNews() {
  return <PlaceholderPage />;
}

export default ExamNews;
