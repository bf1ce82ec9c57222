/*
 * Shows the chosen period, subject, class type and total fee, and passes the fee and class id on
 * to the payment choice. The rows are derived from the route argument on each render, so the page
 * keeps no state of its own.
 */
import { log } from '@/platform/log';
import { SubmitButton } from '@/pages/common/kit/FormFields';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { passChecks } from '@/pages/common/kit/pageHooks';
import { useRouteArgument } from '@/navigation/RouteContext';
import { decimalText, NO_FEE, readEnrollArgument, type PayArgument } from './enrollArgs';
import { push } from '@/navigation/routing';
import './Enroll.css';

type FeeRow = Readonly<Record<string, string>>;

/** The four rows and the class id, made from the enrolment argument on every draw. */
export function feeRows(arg: unknown): { rows: FeeRow[]; classId: number | bigint | null; total: string | null } {
  const { period, pro, class: big } = readEnrollArgument(arg);
  // null is kept apart from the text so that a missing fee can be told from a real one: 3980
  // becomes "3980.0", while null leaves the row blank and blocks payment.
  const total = big.money === null ? null : decimalText(big.money);
  return {
    rows: [{ 学段: period.periodName ?? '' }, { 专业: pro.courseName ?? '' }, { 班型: big.properties ?? '' }, { 总计: total ?? '' }],
    classId: big.classId,
    total,
  };
}

export function EnrollCostList() {
  const arg = useRouteArgument('app://enroll_cost_list');
  log(arg);
  const { rows, classId, total } = feeRows(arg);

  const onNextPress = () => {
    log('点击');
    // Without a fee there is nothing to pay: the payment page could not name an amount.
    if (!passChecks([[total === null || classId === null, NO_FEE]])) return;
    // total is non-null here because of the check above. The order is fee first, then class id.
    const payArgument: PayArgument = [total!, String(classId)];
    void push('app://enroll_pay_select', payArgument);
  };

  return (
    <PageScaffold>
      <ul className="fee-list" style={{ height: 'calc(100vh - 300px)' }}>
        {rows.map((row, i) => {
          // Each row object has exactly one entry, label to value. The label is also the React
          // key, so labels must differ.
          const [label, value] = Object.entries(row)[0];
          return (
            <li key={label} className="fee-row">
              <span className="fee-badge">{i}</span>
              <span className="fee-label">{label}</span>
              <span className="fee-value">{value}</span>
            </li>
          );
        })}
      </ul>
      <div className="enroll-button">
        <SubmitButton text="确定" active onPress={onNextPress} />
      </div>
    </PageScaffold>
  );
}

export default EnrollCostList;
