import { PlaceholderPage } from '../../../common/components/PlaceholderPage';

export function ApplyBook() {
  return <PlaceholderPage />;
}

export default ApplyBook;
