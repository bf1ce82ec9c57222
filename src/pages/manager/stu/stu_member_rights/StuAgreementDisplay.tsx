import { PlaceholderPage } from '../../../common/components/PlaceholderPage';

export function StuAgreementDisplay() {
  return <PlaceholderPage />;
}

export default StuAgreementDisplay;
