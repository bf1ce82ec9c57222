import { PlaceholderPage } from './components/PlaceholderPage';

export function CodeLoginPage() {
  return <PlaceholderPage />;
}

export default CodeLoginPage;
