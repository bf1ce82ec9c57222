import { PlaceholderPage } from '../../../common/components/PlaceholderPage';

export function TeacherClassInfo() {
  return <PlaceholderPage />;
}

export default TeacherClassInfo;
