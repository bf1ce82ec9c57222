// The book claim's own flows: the way of delivery, the notice, the claim and the claim again.
import { useState } from 'react';
import { showToast } from '@/common/toast';
import type { AppBookListData } from '@/http/entities/app_stu/AppBookListEntity';
import { Api } from '@/http/net_tool/Api';
import { toastFailure, toastRefusal } from '@/pages/common/kit/load';
import { passChecks, useAlive, useDelayedClose, useOneAtATime } from '@/pages/common/kit/pageHooks';
import { addressNumber } from './postAddress';
import { ApplyType, type SavedAddress } from './useApplyBookData';

/** Pick-up and mail, as the service's "way". */
const WAY_PICK_UP = 1;
const WAY_MAIL = 2;

export function useBookClaim(address: SavedAddress, reloadBooks: (type: ApplyType) => unknown) {
  const alive = useAlive();
  const claimLock = useOneAtATime();
  const againLock = useOneAtATime();
  const closeLater = useDelayedClose();
  // Each opening starts with pick-up and the notice unread.
  const [isPickUp, setPickUp] = useState(true);
  const [hasRead, setHasRead] = useState(false);

  const applSecond = (bookId: AppBookListData['bookId']) =>
    againLock(async () => {
      const result = await Api.applSecond(bookId);
      if (!alive.current) return;
      if (result.isSuccess) {
        showToast('再次申领成功！');
        void reloadBooks(ApplyType.waitApply);
      } else {
        toastFailure(result, '再次申领失败！');
      }
    });

  const onApply = () =>
    claimLock(async () => {
      const ok = passChecks([
        [!hasRead, '请阅读领取书籍注意事项'],
        [!isPickUp && address.region === null, '邮寄地址不能为空喔！'],
      ]);
      if (!ok) return;
      // Without a whole address number no "postId" is sent.
      const result = await Api.bookAppl(addressNumber(address.postId), isPickUp ? WAY_PICK_UP : WAY_MAIL);
      if (!alive.current) return;
      if (result.isSuccess) {
        showToast('申领书籍成功, 请等待确认！');
        await closeLater(1000);
        return;
      }
      toastRefusal(result);
    });

  return {
    isPickUp,
    /** "面领" flips the way; ticking "邮寄" chooses mail and unticking it pick-up. */
    flipPickUp: () => setPickUp((v) => !v),
    setMail: (mail: boolean) => setPickUp(!mail),
    hasRead,
    flipRead: () => setHasRead((v) => !v),
    onApply,
    applSecond,
  };
}
