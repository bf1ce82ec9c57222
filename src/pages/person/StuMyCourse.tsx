import { useState } from 'react';
import { useRouteArgument } from '@/navigation/RouteContext';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import './PersonPages.css';

const ROWS = [
  ['班型', 'classTypeName'],
  ['课程名', 'courseName'],
  ['班级名', 'className'],
  ['学号', 'stuNo'],
] as const;

/** The row values from the argument: map i gives row i its key's text; anything else is empty. */
export function courseValues(argument: unknown): string[] {
  const list = Array.isArray(argument) ? (argument as unknown[]) : [];
  return ROWS.map(([, key], i) => {
    const map = list[i];
    const v = typeof map === 'object' && map !== null ? (map as Record<string, unknown>)[key] : undefined;
    return typeof v === 'string' ? v : '';
  });
}

function StuMyCourseWidget() {
  const argument = useRouteArgument('app://stu_my_course');
  // Read once, when the page starts.
  const [values] = useState(() => courseValues(argument));
  return (
    <div className="my-course-list">
      {ROWS.map(([label], i) => [
        <div key={label} className="my-course-row">
          <span className="my-course-badge">
            {i}
          </span>
          <span className="my-course-label">{label}</span>
          <span className="my-course-value">{values[i]}</span>
        </div>,
        <div key={`${label}-divider`} className="my-course-divider" />,
      ])}
    </div>
  );
}

/** "app://stu_my_course": class type, course, class and student number as the mine tab found them. */
export function StuMyCourse() {
  return (
    <PageScaffold>
      <StuMyCourseWidget />
    </PageScaffold>
  );
}

export default StuMyCourse;
