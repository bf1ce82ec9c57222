import type { ReactNode } from 'react';
import { log } from '@/platform/log';
import { onSessionEnd } from '@/common/session';
import { showNotice } from './ContainerNotice';
import type { ShareValueModel } from '@/common/ShareValueModel';
import type { UserModel } from '@/common/UserModel';
import { navigator } from '@/navigation/routing';

export interface ContainerModels {
  userModel: UserModel;
  shareValueModel: ShareValueModel;
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The periodic poll of a root container and its delayed steps. A disposed container (a sign-in
 * replaced the stack) runs nothing more; a tick that comes while the previous one still waits
 * is skipped; a failing tick ends that tick only. When the session ends (sign-out, expired
 * sign-in) the steps scheduled for it are dropped, its open notices close and the replies still
 * on their way publish nothing.
 */
export abstract class ContainerPoll {
  popupArmed = true;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private readonly delayed = new Set<ReturnType<typeof setTimeout>>();
  private readonly openNotices = new Set<number>();
  private polling = false;
  private disposed = false;
  private session = 0;
  private readonly stopWatching: () => void;

  constructor(
    protected readonly models: ContainerModels,
    private readonly periodMs: number,
  ) {
    this.stopWatching = onSessionEnd(() => this.endSession());
  }

  /** Starts the poll timer; the first tick comes one period from now. */
  getMsgList(): void {
    if (this.disposed || this.pollTimer !== null) return;
    this.pollTimer = setInterval(() => void this.tick(), this.periodMs);
  }

  dispose(): void {
    this.disposed = true;
    this.stopWatching();
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
    this.cancelDelayed();
  }

  private cancelDelayed(): void {
    for (const t of this.delayed) clearTimeout(t);
    this.delayed.clear();
  }

  private endSession(): void {
    this.session++;
    this.cancelDelayed();
    const nav = navigator();
    for (const key of this.openNotices) nav?.removeRoute(key);
    this.openNotices.clear();
    this.popupArmed = true;
  }

  /** True while the container lives and the session of the moment this was asked goes on. */
  protected ticket(): () => boolean {
    const session = this.session;
    return () => !this.disposed && this.session === session;
  }

  async tick(): Promise<void> {
    if (this.disposed || this.polling || !this.models.userModel.isLogin) return;
    this.polling = true;
    try {
      await this.poll(this.ticket());
    } catch (e) {
      log('消息列表处理出错: ', errorText(e));
    } finally {
      this.polling = false;
    }
  }

  /** One poll's requests and what it publishes; checks `current` after each await. */
  protected abstract poll(current: () => boolean): Promise<void>;

  /** Shows a notice that this container takes away when the session ends; false without a navigator. */
  protected notice(title: string, child: ReactNode, onClose: () => Promise<void> | void): boolean {
    const shown = showNotice(title, child, onClose);
    if (shown === null) return false;
    this.openNotices.add(shown.key);
    void shown.closed.then(() => this.openNotices.delete(shown.key));
    return true;
  }

  /** A one-shot step that a disposed container, or the end of the session, cancels. */
  protected later(ms: number, step: () => void): void {
    const t = setTimeout(() => {
      this.delayed.delete(t);
      if (!this.disposed) step();
    }, ms);
    this.delayed.add(t);
  }
}
