import { PlaceholderPage } from '../../common/components/PlaceholderPage';

export function QrPage() {
  return <PlaceholderPage />;
}

export default QrPage;
