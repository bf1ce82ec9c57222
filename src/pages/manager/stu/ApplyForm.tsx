import type { ReactNode } from 'react';
import { log } from '@/platform/log';
import type { ResultData } from '@/http/net_tool/ResultData';
import { toastRefusal } from '@/pages/common/kit/load';
import { push } from '@/navigation/routing';
import './ApplyForm.css';

/** The route of the waiting page that every accepted application opens. */
export const WAIT_ROUTE = 'app://apply_wait_page';

/** The three application pages; the waiting page closes the one beneath it. */
export const APPLY_ROUTES: readonly string[] = ['app://apply_exit_class', 'app://apply_turn_class', 'app://apply_turn_subject'];

/** After an application's reply: the waiting page on success, else the refusal's text. */
export function afterApply(result: ResultData): void {
  log(result.data);
  if (result.isSuccess) void push(WAIT_ROUTE);
  else toastRefusal(result);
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
