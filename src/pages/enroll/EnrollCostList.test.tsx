/*
 * Renders the fee list as a route with a prepared enrolment argument and checks what it shows and
 * what it passes on to payment. One case has a fee and one has none.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/common/toast';
import { GetBigClassData } from '@/http/entities/app_stu/GetBigClassEntity';
import { GetCourseByClassData } from '@/http/entities/app_stu/GetCourseByClassEntity';
import { PeriodListData } from '@/http/entities/app_stu/PeriodListEntity';
import { renderAsRoute, setUpKit, type Kit } from '@/test/kit';
import { EnrollCostList } from './EnrollCostList';

vi.mock('@/common/toast', () => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }));

/**
 * For null the money key is left out of the JSON altogether, which imitates a class whose fee the
 * service did not send.
 */
function argument(money: number | null) {
  return {
    period: new PeriodListData().fromJson({ periodId: 2, periodName: '初中' }),
    pro: new GetCourseByClassData().fromJson({ courseId: 5, courseName: '初中数学', periodId: 2 }),
    class: new GetBigClassData().fromJson({ classId: 104, properties: '笔试单班', ...(money === null ? {} : { money }) }),
  };
}

let kit: Kit;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  kit = setUpKit();
});

afterEach(() => vi.restoreAllMocks());

describe('fee list', () => {
  it('shows the four rows with badges 0 to 3; a fee of 3980 reads and goes on as 3980.0', () => {
    renderAsRoute(kit, 'app://enroll_cost_list', <EnrollCostList />, argument(3980));
    // Each row is read as its cells' texts: badge, label, value.
    const rows = [...document.querySelectorAll('.fee-row')].map((r) => [...r.children].map((c) => c.textContent));
    expect(rows).toEqual([
      ['0', '学段', '初中'],
      ['1', '专业', '初中数学'],
      ['2', '班型', '笔试单班'],
      ['3', '总计', '3980.0'],
    ]);
    fireEvent.click(screen.getByText('确定'));
    expect(kit.nav.top!.name).toBe('app://enroll_pay_select');
    // Payment receives texts, not numbers: the fee 3980 as "3980.0" and the class id 104 as "104".
    expect(kit.nav.top!.argument).toEqual(['3980.0', '104']);
  });

  it('a class without a fee shows no total and does not go on to payment', () => {
    renderAsRoute(kit, 'app://enroll_cost_list', <EnrollCostList />, argument(null));
    // Index 3 is the total row, which stays in the list with an empty value.
    expect(document.querySelectorAll('.fee-value')[3].textContent).toBe('');
    fireEvent.click(screen.getByText('确定'));
    expect(vi.mocked(showToast).mock.calls).toEqual([['费用信息缺失，请联系管理员']]);
    // The route on top is unchanged, so the toast replaces the step to payment.
    expect(kit.nav.top!.name).toBe('app://enroll_cost_list');
  });
});
