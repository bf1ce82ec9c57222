import { useEffect, useState, type ReactNode } from 'react';
import { log } from '@/platform/log';
import { isAndroid } from '@/platform/platform';
import { pushClient, type PushClient, type PushMessage } from '@/platform/push';
import { navigator, push } from '@/navigation/routing';

const EXTRA_KEY = 'cn.jpush.android.EXTRA';

let pushSetUp = false;
let nextKey = 1;

/** Set-up of the push client; runs once per process, however often the frame is rebuilt. */
export function setUpPush(client: PushClient = pushClient()): void {
  if (pushSetUp) return;
  pushSetUp = true;
  try {
    client.setup({
      appKey: String(import.meta.env.VITE_PUSH_APP_KEY ?? ''),
      channel: 'developer-default',
      production: true,
      debug: true,
    });
    client.applyPushAuthority({ sound: true, alert: true, badge: true });
    client.addEventHandler({
      onReceiveNotification,
      onOpenNotification,
    });
  } catch (e) {
    log('推送初始化失败: ', e);
  }
}

export function resetPushSetUpForTests(): void {
  pushSetUp = false;
}

export function onReceiveNotification(message: PushMessage): void {
  log(message);
}

/**
 * The link of an opened notification: the "url" member of the custom fields, which arrive as one
 * JSON text. Only a web address counts; anything else is null.
 */
export function notificationLink(message: PushMessage): string | null {
  const extras = message.extras;
  if (typeof extras !== 'object' || extras === null) throw new Error('通知没有附加字段');
  const raw = (extras as Record<string, unknown>)[EXTRA_KEY];
  let fields: unknown = raw;
  if (typeof raw === 'string') fields = JSON.parse(raw);
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) throw new Error('通知附加字段不是对象');
  const url = (fields as Record<string, unknown>).url;
  if (typeof url !== 'string') throw new Error('通知没有链接');
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return null;
  }
  return protocol === 'http:' || protocol === 'https:' ? url : null;
}

export function onOpenNotification(message: PushMessage): void {
  log('点击了通知栏');
  log(message);
  if (!isAndroid()) return;
  try {
    const title = message.title;
    if (typeof title !== 'string') throw new Error('通知标题不是文本');
    const url = notificationLink(message);
    if (url === null) {
      log('通知链接不是网页地址，不打开');
      return;
    }
    log(url);
    if (!navigator()) throw new Error('导航未就绪');
    void push('app://web_view_page', { title, url });
  } catch (e) {
    log('通知无法打开: ', e instanceof Error ? e.message : String(e));
  }
}

/** Wraps the frame: sets push up once and shows the frame unchanged. */
export function RestartWidget({ child }: { child: ReactNode }) {
  const [key] = useState(() => nextKey++);
  useEffect(() => {
    setUpPush();
  }, []);
  return (
    <div className="restart-widget" data-key={key}>
      {child}
    </div>
  );
}
