import { PlaceholderTab } from '../common/components/PlaceholderPage';

export function HomePage() {
  return <PlaceholderTab title="首页" />;
}

export default HomePage;
