import { PlaceholderPage } from './components/PlaceholderPage';

export function WebViewPage() {
  return <PlaceholderPage />;
}

export default WebViewPage;
