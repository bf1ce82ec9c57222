import { useCallback, useSyncExternalStore } from 'react';
import { TextArea } from 'antd-mobile';
import { log } from '@/platform/log';
import { showToast } from '@/common/toast';
import type { VisitApplistData } from '@/http/entities/admin/VisitApplistEntity';
import { Api } from '@/http/net_tool/Api';
import { DataUtils } from '@/utils/DataUtils';
import { InputDialog } from '@/pages/common/components/InputDialog';
import { toastRefusal } from '@/pages/common/kit/load';
import { closeRoutes, passChecks, useAlive, useLater, useOneAtATime } from '@/pages/common/kit/pageHooks';
import { navigator } from '@/navigation/routing';
import './visitReport.css';

export const EMPTY_REPORT = '回访报告不能为空!';
export const REPORT_SENT = '提交回访报告成功';
export const NO_STAFF_ID = '该学员的管理员信息有误，无法提交回访报告';
const SENT_WAIT_MS = 2000;

/**
 * The report text that every report dialog of one page (or of one search page) shares: a text
 * given up with "取消" is there again in the next dialog, also for another lead.
 */
export class ReportText {
  private text = '';
  private listeners = new Set<() => void>();

  get value(): string {
    return this.text;
  }

  set(text: string): void {
    if (text === this.text) return;
    this.text = text;
    for (const l of this.listeners) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

function ReportField({ text }: { text: ReportText }) {
  const value = useSyncExternalStore(text.subscribe, () => text.value);
  return (
    <div className="visit-report-field">
      <TextArea placeholder="请输入回访报告" rows={4} autoSize={{ minRows: 4, maxRows: 10 }} value={value} onChange={(t) => text.set(t)} />
    </div>
  );
}

function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export interface ReportSteps {
  /** Right after the service took the report. */
  onSent?: () => void;
  /** Two seconds later, before the text is cleared (a reload of the lists). */
  afterWait?: () => void;
}

/**
 * The "回访" action of the lead cards: opens the dialog "回访报告" over `text` for `entry`. "确定"
 * sends the report for that lead; a press while it runs, or during the wait after a success,
 * does nothing. Two seconds after a success `afterWait` runs, the text is cleared if it is still
 * the text sent, the toast shows and the dialog closes (if it is still open). The steps belong
 * to the page that holds the hook, so closing a page above it (the search) does not stop them.
 */
export function useVisitReport(): (entry: VisitApplistData, text: ReportText, steps?: ReportSteps) => void {
  const alive = useAlive();
  const later = useLater();
  const oneAtATime = useOneAtATime();

  return useCallback(
    (entry: VisitApplistData, text: ReportText, steps: ReportSteps = {}) => {
      const nav = navigator();
      if (!nav) return;
      let key = 0;
      const close = () => closeRoutes([key]);

      const onPositivePressEvent = () =>
        void oneAtATime(async () => {
          log('点击确定');
          const sent = text.value;
          const adminId = DataUtils.wholeNumber(entry.adminId);
          if (!passChecks([[sent === '', EMPTY_REPORT], [adminId === null, NO_STAFF_ID]]) || adminId === null) return;
          const result = await Api.visitAdd(adminId, sent, entry.reportId);
          log(result.data);
          if (!alive.current) return;
          if (!result.isSuccess) {
            toastRefusal(result);
            return;
          }
          steps.onSent?.();
          await new Promise<void>((resolve) => later(SENT_WAIT_MS, resolve));
          steps.afterWait?.();
          if (text.value === sent) text.set('');
          showToast(REPORT_SENT);
          close();
        });

      key = nav.openDialog(
        <InputDialog
          title="回访报告"
          child={<ReportField text={text} />}
          negativeText="取消"
          positiveText="确定"
          onCloseEvent={close}
          onPositivePressEvent={onPositivePressEvent}
          onKeyboardCloseEvent={hideKeyboard}
        />,
        { refuseBack: true, barrierDismissible: false },
      ).key;
    },
    [alive, later, oneAtATime],
  );
}
