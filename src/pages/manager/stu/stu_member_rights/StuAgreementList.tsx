import { PlaceholderPage } from '../../../common/components/PlaceholderPage';

export function StuAgreementList() {
  return <PlaceholderPage />;
}

export default StuAgreementList;
