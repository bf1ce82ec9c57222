import { PlaceholderPage } from '../../../common/components/PlaceholderPage';

export function BussinessStuFlowPage() {
  return <PlaceholderPage />;
}

export default BussinessStuFlowPage;
