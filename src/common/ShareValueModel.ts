/*
 * Gives access to two message lists that are stored in Global, while the listeners belong to the
 * model instance. A setter stores the list before it notifies, so a listener that reads the getter
 * sees the new value. Two instances share the lists but not their listeners.
 */
import type { AdminMsgData } from '@/http/entities/admin/AdminMsgEntity';
import type { StuSmallClassMsgData } from '@/http/entities/app_stu/StuSmallClassMsgEntity';
import { Global } from './Global';
import { log } from '@/platform/log';
import { _ProfileShare } from './ProfileShare';

/** The polled message lists; never saved. A new list object notifies, even with the same items. */
export class ShareValueModel extends _ProfileShare {
  get adminMsgList(): AdminMsgData[] {
    return Global.adminMsgList;
  }

  set adminMsgList(list: AdminMsgData[]) {
    // Changing the held array in place and assigning it back stops here and notifies nobody; pass
    // a new array.
    if (list === Global.adminMsgList) return;
    Global.adminMsgList = list;
    this.notifyListeners();
  }

  get stuMsgList(): StuSmallClassMsgData[] {
    return Global.stuSmallClassMsgList;
  }

  set stuMsgList(list: StuSmallClassMsgData[]) {
    log(list.length);
    if (list === Global.stuSmallClassMsgList) return;
    log('发生更新');
    Global.stuSmallClassMsgList = list;
    this.notifyListeners();
  }
}
