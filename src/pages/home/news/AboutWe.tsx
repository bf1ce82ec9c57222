import { PlaceholderPage } from '../../common/components/PlaceholderPage';

export function AboutWe() {
  return <PlaceholderPage />;
}

export default AboutWe;
