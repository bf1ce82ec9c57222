import { useRouteArgument } from '@/navigation/RouteContext';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { StuSelectSeat } from './StuSelectSeat';
import './seats.css';

/** The cells of a seat record; none without a seat map or without a column count of at least 1. */
export function seatCells(arg: unknown): { seats: string[]; columnCount: number; classroomId: number | null } {
  const a = (typeof arg === 'object' && arg !== null ? arg : {}) as Record<string, unknown>;
  const seatMap = typeof a.seatMap === 'string' ? a.seatMap : '';
  const columnCount = typeof a.maxColumn === 'number' && Number.isInteger(a.maxColumn) ? a.maxColumn : 0;
  const classroomId = typeof a.classroomId === 'number' ? a.classroomId : null;
  const seats = seatMap !== '' && columnCount >= 1 ? seatMap.split(',') : [];
  return { seats, columnCount, classroomId };
}

/** "app://stu_select_seat": the seat grid of one classroom record. */
export function StuSeat() {
  const { seats, columnCount, classroomId } = seatCells(useRouteArgument('app://stu_select_seat'));
  return (
    <PageScaffold>
      <StuSelectSeat seats={seats} columnCount={columnCount} classroomId={classroomId} />
    </PageScaffold>
  );
}

export default StuSeat;
