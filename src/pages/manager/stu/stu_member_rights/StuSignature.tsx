import { PlaceholderPage } from '../../../common/components/PlaceholderPage';

export function StuSignature() {
  return <PlaceholderPage />;
}

export default StuSignature;
