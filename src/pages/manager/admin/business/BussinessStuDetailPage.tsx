import { Fragment, useState } from 'react';
import { log } from '@/platform/log';
import { OrderStuInfoData } from '@/http/entities/admin/OrderStuInfoEntity';
import { DecodeError } from '@/generated/json/base/DecodeError';
import { ScreenUtils } from '@/utils/ScreenUtils';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { useRouteArgument } from '@/navigation/RouteContext';
import './BussinessStuDetailPage.css';

const GENDER: Record<number, string> = { 1: '男', 2: '女', 3: '未知' };

type Row = Record<string, string>;

/** The seven label and value pairs of a record, in the order they are shown. */
export function detailRows(info: OrderStuInfoData | null): Row[] {
  return [
    { 学员姓名: info?.stuName ?? '' },
    { 手机号: info?.phone ?? '' },
    { 专业: info?.major ?? '' },
    { 报考地区: info?.area ?? '' },
    { 性别: (info?.gender != null ? GENDER[info.gender] : undefined) ?? '' },
    { 身份证号: info?.idCard ?? '' },
    { 意向班型: info?.name ?? '' },
  ];
}

/** The record the route was opened with; a plain map of the same keys is read as one. */
function recordOf(arg: unknown): OrderStuInfoData | null {
  if (arg instanceof OrderStuInfoData) return arg;
  if (typeof arg !== 'object' || arg === null) return null;
  try {
    return new OrderStuInfoData().fromJson(arg);
  } catch (e) {
    if (e instanceof DecodeError) return null;
    throw e;
  }
}

function BussinessStuDetailWidget({ info }: { info: OrderStuInfoData | null }) {
  // Filled from the record before the first drawing; the page sends nothing.
  const [rows] = useState(() => detailRows(info));

  const _buildRow = (index: number, label: string, value: string) => (
    <div className="stu-detail-row">
      <span className="stu-detail-badge">{index}</span>
      <span className="stu-detail-label">{label}</span>
      <span className="stu-detail-value">{value}</span>
    </div>
  );

  return (
    <div className="stu-detail" style={{ minHeight: ScreenUtils.screenH() }}>
      {rows.map((row, i) => {
        const [label, value] = Object.entries(row)[0];
        return (
          <Fragment key={label}>
            {_buildRow(i, label, value)}
            <div className="stu-detail-divider" />
          </Fragment>
        );
      })}
    </div>
  );
}

/** "app://bussiness_stu_detail": one lead's particulars, read-only, as its opener handed them over. */
export function BussinessStuDetailPage() {
  const arg = useRouteArgument('app://bussiness_stu_detail');
  const [info] = useState(() => {
    log(arg);
    return recordOf(arg);
  });
  return (
    <PageScaffold>
      <BussinessStuDetailWidget info={info} />
    </PageScaffold>
  );
}

export default BussinessStuDetailPage;
