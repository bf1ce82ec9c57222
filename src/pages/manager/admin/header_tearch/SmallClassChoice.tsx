import type { TeacherSmallListData } from '@/http/entities/admin/TeacherSmallListEntity';
import { Dropdown } from '@/pages/common/kit/Dropdown';
import './SmallClassChoice.css';

const smallClassName = (c: TeacherSmallListData): string => c.smallClassName ?? '';

/** The drop-down of the head teacher's small classes, inset like the field or rows under it. */
export function SmallClassChoice({
  classes,
  selected,
  onChange,
}: {
  classes: readonly TeacherSmallListData[];
  selected: TeacherSmallListData | null;
  onChange: (chosen: TeacherSmallListData) => void;
}) {
  return (
    <Dropdown
      className="small-class-choice"
      hint="请选择小班"
      items={classes}
      selected={selected}
      itemKey={(c) => c.smallClassId ?? -1}
      render={smallClassName}
      onChange={onChange}
    />
  );
}
