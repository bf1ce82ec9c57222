/*
 * Keeps a student's message list up to date and offers app updates. A poll writes the fetched
 * messages to the shared value model and, while popupArmed is set, schedules a notice for the
 * first one. The flag then stays off until that notice is closed or fails to show, so notices do
 * not pile up. The version check runs apart from this: one request, a delay, a comparison with
 * APP_VERSION, then a dialog that fits the platform. Both jobs test after their request whether
 * they are still current, and drop the reply if not.
 */
import { createElement } from 'react';
import { Global } from '@/common/Global';
import { jsonGet } from '@/generated/json/base/json';
import { log } from '@/platform/log';
import { openInBrowser } from '@/platform/url_open/url_open';
import { StuSmallClassMsgEntity, type StuSmallClassMsgData } from '@/http/entities/app_stu/StuSmallClassMsgEntity';
import { Api } from '@/http/net_tool/Api';
import { isAndroid, isIOS } from '@/platform/platform';
import { AlertDialog } from '@/common/AlertDialog';
import { DataUtils } from '@/utils/DataUtils';
import { ContainerPoll, errorText, type ContainerModels } from './ContainerPoll';
import { navigator } from '@/navigation/routing';

/**
 * Both compared with the service's version and shown in the dialog; if it lags behind the real
 * build, that build is offered an update to itself.
 */
export const APP_VERSION = '1.0.14';
export const STU_POLL_MS = 30_000;
export const STU_NOTICE_DELAY_MS = 10_000;
export const VERSION_DIALOG_DELAY_MS = 10_000;
const DOWNLOAD_URL = String(import.meta.env.VITE_ANDROID_DOWNLOAD_URL ?? '');

export type { ContainerModels };

/**
 * The student container's background work: the 30 s message poll with its notice, and the
 * version check. A disposed container (a sign-in replaced the stack) does nothing more.
 */
export class StuContainerState extends ContainerPoll {
  constructor(models: ContainerModels) {
    super(models, STU_POLL_MS);
  }

  protected async poll(current: () => boolean): Promise<void> {
    const reply = await Api.stuGetNews();
    // Tested before any write, so an outdated reply cannot overwrite the shared list.
    if (!current()) return;
    log('消息列表信息: ', reply.data);
    const share = this.models.shareValueModel;
    if (!reply.isSuccess) {
      // A refused request empties the list instead of leaving the previous messages in place.
      share.stuMsgList = [];
      return;
    }
    const entity = new StuSmallClassMsgEntity().fromJson(reply.data);
    share.stuMsgList = entity.data ?? [];
    const list = Global.stuSmallClassMsgList;
    if (this.popupArmed && list.length > 0) {
      // Disarmed before the delay starts: polls that run during the wait or while the notice is
      // open must not schedule another.
      this.popupArmed = false;
      this.scheduleNotice(list[0]);
    }
  }

  // The notice shows, and marks read, the message it was scheduled for.
  private scheduleNotice(item: StuSmallClassMsgData): void {
    this.later(STU_NOTICE_DELAY_MS, () => {
      const shown = this.notice('消息通知', createElement('p', { className: 'notice-text' }, item.content ?? ''), () => this.closeNotice(item));
      if (!shown) this.popupArmed = true;
    });
  }

  private async closeNotice(item: StuSmallClassMsgData): Promise<void> {
    this.popupArmed = true;
    // Re-arming comes first, so a message without an id, which cannot be reported as read, still
    // lets a later poll raise a notice.
    if (item.messageId === null) return;
    const reply = await Api.stuCheckMessage(String(item.messageId));
    log(reply.data);
  }

  /** Asks for the current version once; offers the update 10 s after a newer one is found. */
  async getUpdateInfo(): Promise<void> {
    try {
      const current = this.ticket();
      const reply = await Api.getVersionInfo();
      log(reply.data);
      log('---------------------------------------------');
      if (!current() || !reply.isSuccess) return;
      this.later(VERSION_DIALOG_DELAY_MS, () => this.checkVersion(reply.data));
    } catch (e) {
      log('版本检查出错: ', errorText(e));
    }
  }

  private checkVersion(data: unknown): void {
    // The key serves twice: as the field to read from the first version entry, and as the choice
    // of dialog. Other platforms get no update offer.
    const key = isAndroid() ? 'android' : isIOS() ? 'ios' : null;
    if (key === null) return;
    const list = jsonGet(data, 'data');
    if (!Array.isArray(list) || list.length === 0) return;
    const version = jsonGet(list[0], key);
    if (typeof version !== 'string') return;
    let newer: boolean;
    try {
      // This runs from a timer, after getUpdateInfo has finished, so that method's catch cannot
      // see an error thrown here. A version that cannot be compared is logged and no dialog opens.
      newer = DataUtils.versionACompareToB(version, APP_VERSION) === 1;
    } catch (e) {
      log('版本号无法比较: ', errorText(e));
      return;
    }
    if (newer) this.showUpdateDialog(version, key);
  }

  private showUpdateDialog(version: string, platform: 'android' | 'ios'): void {
    const nav = navigator();
    if (!nav) return;
    const dialog =
      platform === 'android'
        ? createElement(AlertDialog, {
            title: '提示',
            content: `当前版本为${APP_VERSION}, 当前最新的版本为${version}`,
            actions: [
              { key: 'cancel', text: '取消' },
              { key: 'go', text: '前往', onPress: () => this._launchInBrowser(DOWNLOAD_URL) },
            ],
          })
        : createElement(AlertDialog, {
            title: '提示',
            content: `当前版本为${APP_VERSION}, 最新的版本为${version}，请前往app store下载新版应用！`,
            actions: [{ key: 'ok', text: '确定' }],
          });
    void nav.showDialog(dialog, { barrierDismissible: true });
  }

  /** Opens the address in the system browser; the dialog does not wait for it. */
  _launchInBrowser(url: string): void {
    void openInBrowser(url);
  }
}
