import { PlaceholderPage } from '../../../common/components/PlaceholderPage';

export function StuAgreementPreview() {
  return <PlaceholderPage />;
}

export default StuAgreementPreview;
