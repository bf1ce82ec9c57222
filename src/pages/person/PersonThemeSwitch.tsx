import { PlaceholderPage } from '../common/components/PlaceholderPage';

export function PersonThemeSwitch() {
  return <PlaceholderPage />;
}

export default PersonThemeSwitch;
