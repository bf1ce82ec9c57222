import { List } from 'antd-mobile';
import { ROLE_NAMES } from '@/common/Constant';
import { Global } from '@/common/Global';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { push } from '@/navigation/routing';
import { imageAsset } from '@/common/assets';

// A joined role text holds every role name, so containment is the test.
const hasRole = (role: string | null | undefined, n: number) => (role ?? '').includes(ROLE_NAMES.get(n)!);

const ENTRIES = [
  { role: 12, title: '回访过期提示消息', subtitle: '点击查看历史回访消息', route: 'app://visit_history_msg' },
  { role: 6, title: '回访员反馈消息', subtitle: '点击查看回访员反馈消息', route: 'app://bussiness_history_msg' },
] as const;

/** "app://person_admin_msg": the follow-up message histories that the user's roles have. */
export function PersonAdminMsg() {
  // Read afresh on every build; the page does not watch the user.
  const role = Global.profile.user?.role;
  return (
    <PageScaffold>
      <List className="person-msg-centre">
        {ENTRIES.filter((e) => hasRole(role, e.role)).map((e) => (
          <List.Item
            key={e.route}
            prefix={<img src={imageAsset('teacher_history_msg.png')} width={40} height={40} alt="" />}
            description={e.subtitle}
            arrowIcon={false}
            onClick={() => void push(e.route)}
          >
            {e.title}
          </List.Item>
        ))}
      </List>
    </PageScaffold>
  );
}

export default PersonAdminMsg;
