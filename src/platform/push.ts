/** A notification as the push service hands it over: a map with text keys ("title", "extras", …). */
export type PushMessage = Record<string, unknown>;

export type PushHandler = (message: PushMessage) => void | Promise<void>;

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushRights {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export interface PushHandlers {
  onReceiveNotification: PushHandler;
  onOpenNotification: PushHandler;
}

/** The client of the push service. */
export interface PushClient {
  setup(options: PushSetupOptions): void;
  /** The iOS notification rights; other platforms ignore it. */
  applyPushAuthority(rights: PushRights): void;
  addEventHandler(handlers: PushHandlers): void;
}

// A browser has no push service: nothing is registered and no notification ever comes.
export const browserPushClient: PushClient = {
  setup() {},
  applyPushAuthority() {},
  addEventHandler() {},
};

let current: PushClient = browserPushClient;

export function pushClient(): PushClient {
  return current;
}

/** Tests replace the device layer; `null` goes back to the real one. */
export function setPushClient(fake: PushClient | null): void {
  current = fake ?? browserPushClient;
}

/** A push client for tests: records the set-up and emits what the device would deliver. */
export class FakePushClient implements PushClient {
  readonly calls: Array<{ method: 'setup'; options: PushSetupOptions } | { method: 'applyPushAuthority'; rights: PushRights } | { method: 'addEventHandler' }> = [];
  private handlers: PushHandlers[] = [];

  setup(options: PushSetupOptions): void {
    this.calls.push({ method: 'setup', options });
  }

  applyPushAuthority(rights: PushRights): void {
    this.calls.push({ method: 'applyPushAuthority', rights });
  }

  addEventHandler(handlers: PushHandlers): void {
    this.calls.push({ method: 'addEventHandler' });
    this.handlers.push(handlers);
  }

  async emitReceived(message: PushMessage): Promise<void> {
    for (const h of this.handlers) await h.onReceiveNotification(message);
  }

  async emitOpened(message: PushMessage): Promise<void> {
    for (const h of this.handlers) await h.onOpenNotification(message);
  }
}
