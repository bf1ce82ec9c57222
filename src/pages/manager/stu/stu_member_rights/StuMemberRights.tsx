import { PlaceholderPage } from '../../../common/components/PlaceholderPage';

export function StuMemberRights() {
  return <PlaceholderPage />;
}

export default StuMemberRights;
