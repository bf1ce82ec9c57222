import { useRef } from 'react';
import { isLosslessNumber, jsonGet } from '@/generated/json/base/json';
import { log } from '@/platform/log';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { DataUtils } from '@/utils/DataUtils';
import { isUnauthorized, toastFailure } from '@/pages/common/kit/load';
import { passChecks, useAlive, useDelayedClose, useOneAtATime, type FieldCheck } from '@/pages/common/kit/pageHooks';
import { sameReport, sendReport, type LeadReport } from './leadReport';

export const REPORT_OK = '信息报备成功';
export const REPORT_FAILED = '信息报备失败';
const CLOSE_AFTER_MS = 1000;

/** The report's "reportId" when the service wrote it as a whole number. */
function reportIdOf(data: unknown): number | null {
  const id = jsonGet(jsonGet(data, 'data'), 'reportId');
  return isLosslessNumber(id) ? DataUtils.wholeNumber(id.value) : null;
}

// The form never toasts a reply with the status 401.
function failed(result: ResultData): void {
  toastFailure(result, isUnauthorized(result) ? null : REPORT_FAILED);
}

/** A report the service recorded whose order did not open, with what it sent. */
interface Recorded {
  readonly report: LeadReport;
  readonly reportId: number;
}

/**
 * "报备": sends the report, then opens its order. When the order does not open, a press with the
 * same fields opens only that order (the service already holds the report); a press after any
 * change sends a new report, so the order is never opened for data the user has corrected.
 */
export function useLeadReport(): (report: LeadReport, checks: readonly FieldCheck[]) => Promise<void> {
  const alive = useAlive();
  const closeLater = useDelayedClose();
  const submit = useOneAtATime();
  const recorded = useRef<Recorded | null>(null);

  const openOrder = async (attempt: Recorded) => {
    const result = await Api.orderAddOrder(attempt.reportId);
    log(result.data);
    if (!alive.current) return;
    if (!result.isSuccess) {
      recorded.current = attempt;
      failed(result);
      return;
    }
    recorded.current = null;
    showToast(REPORT_OK);
    await closeLater(CLOSE_AFTER_MS);
  };

  const newReport = async (report: LeadReport) => {
    const result = await sendReport(report);
    log(result.data);
    if (!alive.current) return;
    if (!result.isSuccess) {
      failed(result);
      return;
    }
    const reportId = reportIdOf(result.data);
    if (reportId === null) {
      toastFailure(result, REPORT_FAILED);
      return;
    }
    await openOrder({ report, reportId });
  };

  return (report, checks) =>
    submit(async () => {
      const earlier = recorded.current;
      if (earlier !== null && sameReport(earlier.report, report)) {
        await openOrder(earlier);
        return;
      }
      if (passChecks(checks)) await newReport(report);
    });
}
