import { PlaceholderPage } from '../../common/components/PlaceholderPage';

export function ClassIntroduce() {
  return <PlaceholderPage />;
}

export default ClassIntroduce;
