import { PlaceholderPage } from '../../../common/components/PlaceholderPage';

export function BussinessStuDetailPage() {
  return <PlaceholderPage />;
}

export default BussinessStuDetailPage;
