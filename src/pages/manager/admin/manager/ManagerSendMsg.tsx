/*
 * Ties the shared message form to the school-wide release call; there is no class to choose, so it
 * passes no checks.
 */
import { Api } from '@/http/net_tool/Api';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { ReleaseMessageForm } from '@/pages/manager/admin/ReleaseMessageForm';

/** A manager's message to the whole school. */
export function ManagerSendMsg() {
  return (
    <PageScaffold>
      <ReleaseMessageForm hint="请输入校级群发消息" release={(message) => Api.releaseSchoolNews(message)} />
    </PageScaffold>
  );
}

export default ManagerSendMsg;
