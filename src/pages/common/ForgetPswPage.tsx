import { PlaceholderPage } from './components/PlaceholderPage';

export function ForgetPswPage() {
  return <PlaceholderPage />;
}

export default ForgetPswPage;
