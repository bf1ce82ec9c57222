import { PlaceholderPage } from '../components/PlaceholderPage';

export function NewsListCommonPage() {
  return <PlaceholderPage />;
}

export default NewsListCommonPage;
