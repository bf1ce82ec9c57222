import type { ReactNode } from 'react';
import { log } from '../../../common/log';
import { showToast } from '../../../common/toast';
import type { ResultData } from '../../../http/net_tool/ResultData';
import { readReply, refusalOr, type Ticket } from '../../common/kit/pageHooks';
import { Router } from '../../router/Router';
import './ApplyForm.css';

/** The route of the waiting page that every accepted application opens. */
export const WAIT_ROUTE = 'app://apply_wait_page';

/** The three application pages; the waiting page closes the one beneath it. */
export const APPLY_ROUTES: readonly string[] = ['app://apply_exit_class', 'app://apply_turn_class', 'app://apply_turn_subject'];

export interface ListEntity<T> {
  fromJson(json: unknown): ListEntity<T>;
  data: T[] | null;
}

/** One list's reply: replaces the list whole, or toasts; a reply for an earlier choice does nothing. */
export async function fillList<T>(
  ticket: Ticket,
  request: Promise<ResultData>,
  make: () => ListEntity<T>,
  set: (items: T[]) => void,
  failure: (result: ResultData) => string | null,
): Promise<void> {
  const result = await request;
  log(result.data);
  if (!ticket.current) return;
  const r = readReply(result, make);
  if (r.ok) {
    set(r.entity.data ?? []);
    return;
  }
  const text = failure(result);
  if (text !== null) showToast(text);
}

/** After an application's reply: the waiting page on success, else the refusal's text. */
export function afterApply(result: ResultData): void {
  log(result.data);
  if (result.isSuccess) void Router.navigatorKey.current?.pushNamed(WAIT_ROUTE);
  else showToast(refusalOr(result.data));
}

/** The choices of a change application, one under another. */
export function ApplyChoices({ children }: { children: ReactNode }) {
  return <div className="apply-choices">{children}</div>;
}

/** "申请转班" / "申请转学科": bold white on the theme colour. */
export function ApplyButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <button type="button" className="apply-button" onClick={onPress}>
      {text}
    </button>
  );
}
