import { log } from '../../common/log';
import type { ShareValueModel } from '../../common/ShareValueModel';
import type { UserModel } from '../../common/UserModel';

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
 * is skipped; a failing tick ends that tick only.
 */
export abstract class ContainerPoll {
  popupArmed = true;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private readonly delayed = new Set<ReturnType<typeof setTimeout>>();
  private polling = false;
  private disposed = false;

  constructor(
    protected readonly models: ContainerModels,
    private readonly periodMs: number,
  ) {}

  /** Starts the poll timer; the first tick comes one period from now. */
  getMsgList(): void {
    if (this.disposed || this.pollTimer !== null) return;
    this.pollTimer = setInterval(() => void this.tick(), this.periodMs);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
    for (const t of this.delayed) clearTimeout(t);
    this.delayed.clear();
  }

  async tick(): Promise<void> {
    if (this.disposed || this.polling || !this.models.userModel.isLogin) return;
    this.polling = true;
    try {
      await this.poll();
    } catch (e) {
      log('消息列表处理出错: ', errorText(e));
    } finally {
      this.polling = false;
    }
  }

  /** One poll's requests and what it publishes; checks `isDisposed` after each await. */
  protected abstract poll(): Promise<void>;

  /** A one-shot step that a disposed container never runs. */
  protected later(ms: number, step: () => void): void {
    const t = setTimeout(() => {
      this.delayed.delete(t);
      if (!this.disposed) step();
    }, ms);
    this.delayed.add(t);
  }
}
