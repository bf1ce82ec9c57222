import { createElement } from 'react';
import { Global } from '@/common/Global';
import { log } from '@/platform/log';
import { AdminMsgEntity, type AdminMsgData } from '@/http/entities/admin/AdminMsgEntity';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { ContainerPoll, errorText, type ContainerModels } from './ContainerPoll';

export const ADMIN_POLL_MS = 10_000;
export const FEEDBACK_NOTICE_DELAY_MS = 2_000;
export const EXPIRY_NOTICE_DELAY_MS = 30_000;

/** Which list a message came from: 1 the expiry reminders, 2 the visit feedback (the read mark's `sort`). */
export type AdminMsgSort = 1 | 2;

export interface AdminNoticeItem {
  item: AdminMsgData;
  sort: AdminMsgSort;
}

const NOTICE_KIND: Record<AdminMsgSort, { title: string; lead: string }> = {
  1: { title: '即将过期回访通知', lead: '即将过期提示: ' },
  2: { title: '回访反馈', lead: '反馈内容: ' },
};

/** The messages of one reply, tagged with their list; a reply that cannot be read adds nothing. */
function readList(reply: ResultData, sort: AdminMsgSort): AdminNoticeItem[] | null {
  if (!reply.isSuccess) return null;
  try {
    const entity = new AdminMsgEntity().fromJson(reply.data);
    return (entity.data ?? []).map((item) => ({ item, sort }));
  } catch (e) {
    log(sort === 1 ? '过期消息列表解析失败: ' : '访问消息列表解析失败: ', errorText(e));
    return null;
  }
}

/** The five lines of a staff notice. */
export function adminNoticeContent(notice: AdminNoticeItem) {
  const { item, sort } = notice;
  const line = (text: string, extra = '') => createElement('p', { className: `admin-notice-line${extra}` }, text);
  return createElement(
    'div',
    { className: 'admin-notice' },
    line(`业务员姓名: ${item.adminName ?? ''}`),
    line(`业务员手机: ${item.adminPhone ?? ''}`),
    line(`学员姓名:   ${item.stuName ?? ''}`),
    line(`学员手机:   ${item.stuPhone ?? ''}`),
    line(`${NOTICE_KIND[sort].lead}${item.content ?? ''}`, ' admin-notice-content'),
  );
}

/**
 * The staff container's background work: every 10 s the two follow-up lists, joined and
 * published, and a notice of one of their messages. A disposed container does nothing more.
 */
export class AdminContainerState extends ContainerPoll {
  constructor(models: ContainerModels) {
    super(models, ADMIN_POLL_MS);
  }

  /** Both queries, one after the other. */
  protected async poll(current: () => boolean): Promise<void> {
    const first = await Api.visitGetMsg(1);
    if (!current()) return;
    const second = await Api.bussinessVisitMsg(1);
    if (!current()) return;
    log('过期消息列表信息: ', first.data);
    log('访问消息列表信息: ', second.data);

    const expiry = readList(first, 1);
    const feedback = readList(second, 2);
    const joined = [...(expiry ?? []), ...(feedback ?? [])];
    const share = this.models.shareValueModel;
    if (joined.length === 0) {
      share.adminMsgList = [];
      return;
    }
    share.adminMsgList = joined.map((j) => j.item);
    if (this.popupArmed && Global.adminMsgList.length > 0) {
      this.popupArmed = false;
      const feedbackAnswered = feedback !== null;
      // The feedback notice shows a feedback message when there is one; otherwise the notice
      // is of the message's own kind.
      const notice = (feedbackAnswered && joined.find((j) => j.sort === 2)) || joined[0];
      this.scheduleNotice(notice, feedbackAnswered ? FEEDBACK_NOTICE_DELAY_MS : EXPIRY_NOTICE_DELAY_MS);
    }
  }

  private scheduleNotice(notice: AdminNoticeItem, delay: number): void {
    this.later(delay, () => {
      const shown = this.notice(NOTICE_KIND[notice.sort].title, adminNoticeContent(notice), () => this.closeNotice(notice));
      if (!shown) this.popupArmed = true;
    });
  }

  private async closeNotice(notice: AdminNoticeItem): Promise<void> {
    this.popupArmed = true;
    if (notice.item.id === null) return;
    const reply = await Api.visitReadMsg(notice.item.id, notice.sort);
    log(reply.data);
  }
}
