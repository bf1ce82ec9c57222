/*
 * Offers three menu entries and opens a route for each. The agreement and seat entries navigate
 * directly, while the book entry first asks the server and navigates only on success. Other
 * outcomes show a dialog, unless the client has already told the student of the failure.
 */
import { log } from '@/platform/log';
import { Api } from '@/http/net_tool/Api';
import { showInfoDialog } from '@/utils/common_utils';
import { clientTold } from '@/pages/common/kit/load';
import { useAlive, useOneAtATime } from '@/pages/common/kit/pageHooks';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { StuMenuList, type StuMenuEntry } from '@/pages/manager/stu/StuMenuList';
import { push } from '@/navigation/routing';


/** "app://stu_member_rights": books, the agreement and seats; only the book claim asks first. */
export function StuMemberRights() {
  const oneAtATime = useOneAtATime();
  const alive = useAlive();

  const onBookPress = () =>
    oneAtATime(async () => {
      // The whole request runs inside `oneAtATime`, so further taps are ignored until the reply
      // has been handled.
      const result = await Api.bookIsAllow();
      log(result.data);
      // The page may have closed during the request; without this check a late reply would open a
      // route or a dialog over another page.
      if (!alive.current) return;
      if (result.isSuccess) void push('app://apply_book');
      // After a time-out or an expired sign-in the client's own message stands alone.
      else if (!clientTold(result)) showInfoDialog('您还不是正式学员，请报名后进行申领书籍操作');
    });

  const entries: StuMenuEntry[] = [
    { icon: 'assets/images/stu_book_right.png', width: 40, height: 40, title: '教材申领', subtitle: '点击进入领取您的教材', onPress: () => void onBookPress() },
    { icon: 'assets/images/stu_agreement_right.png', width: 40, height: 40, title: '合同申领', subtitle: '请仔细阅读合同后进行签订合同', onPress: () => void push('app://stu_agreement_list') },
    { icon: 'assets/images/stu_seat_right.png', width: 37, height: 40, title: '预约选座', subtitle: '满300人后可享受选座服务', onPress: () => void push('app://stu_seats_info') },
  ];
  return (
    <PageScaffold>
      <StuMenuList entries={entries} />
    </PageScaffold>
  );
}

export default StuMemberRights;
