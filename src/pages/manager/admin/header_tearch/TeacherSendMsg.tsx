import { PlaceholderPage } from '../../../common/components/PlaceholderPage';

export function TeacherSendMsg() {
  return <PlaceholderPage />;
}

export default TeacherSendMsg;
