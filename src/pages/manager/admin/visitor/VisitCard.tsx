/*
 * Lays a visit lead out on the shared lead card: two head rows for student and staff, two body
 * lines and an optional button. Whether the visit is due decides both the countdown and the
 * button, and the button also needs a handler from the caller. Missing texts become '', so their
 * labels stay in place.
 */
import type { VisitApplistData } from '@/http/entities/admin/VisitApplistEntity';
import { timeDuration } from '@/pages/manager/admin/business/timeDuration';
import { Accent, areaRunTogether, CardButton, Labelled, LeadCard } from '@/pages/manager/admin/LeadCard';

/**
 * A state without an entry here leaves its label with an empty value.
 */
const VISIT_STATE: Record<number, string> = { 0: '待回访', 1: '已回访' };

/**
 * One follow-up lead: the student, the responsible staff member, region, subject and state; while
 * the visit is due the hours left and "回访" (unless `onVisit` is absent).
 */
export function VisitCard({ entry, onVisit }: { entry: VisitApplistData; onVisit?: () => void }) {
  // Null is not 0, so a lead without a state shows neither countdown nor button.
  const due = entry.visitState === 0;
  const state = entry.visitState !== null ? VISIT_STATE[entry.visitState] : undefined;
  return (
    <LeadCard
      head={[
        { left: <Labelled label="学员姓名: " value={entry.stuName ?? ''} strong />, right: <Labelled label="手机号: " value={entry.phone ?? ''} /> },
        { left: <Labelled label="管理员姓名: " value={entry.name ?? ''} strong />, right: <Labelled label="手机号: " value={entry.adminPhone ?? ''} /> },
      ]}
      lines={[
        {
          left: <Labelled label="报考地区: " value={areaRunTogether(entry.area)} />,
          right: due ? (
            <>
              <Accent>转单倒计时:</Accent>
              {entry.expireTime ? timeDuration(entry.expireTime) : ''}
            </>
          ) : null,
        },
        { left: <Labelled label="报考专业: " value={entry.major ?? ''} />, right: <Labelled label="回访状态: " value={state ? <Accent>{state}</Accent> : ''} /> },
      ]}
      actions={due && onVisit ? <CardButton text="回访" onPress={onVisit} /> : undefined}
    />
  );
}
