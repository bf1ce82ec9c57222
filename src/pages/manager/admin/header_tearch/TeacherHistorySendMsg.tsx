import { PlaceholderPage } from '../../../common/components/PlaceholderPage';

export function TeacherHistorySendMsg() {
  return <PlaceholderPage />;
}

export default TeacherHistorySendMsg;
