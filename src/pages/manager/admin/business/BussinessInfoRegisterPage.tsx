import { PlaceholderPage } from '../../../common/components/PlaceholderPage';

export function BussinessInfoRegisterPage() {
  return <PlaceholderPage />;
}

export default BussinessInfoRegisterPage;
