/*
 * Serves what the app needs around its pages: location reports, the version list and the message
 * polls with their read marks. Class messages are shared records, so reading is kept per student
 * in readMessages, while a staff message has one target and carries its own read flag. The helpers
 * for message visibility, read state and sender names are also used by the person and staff
 * routes.
 */
import type { Routes } from '../context';
import { malformed, missing } from '../context';
import { ok, refuse } from '../envelope';
import { formatDateTime, type ClassMessage, type Staff, type StaffMessage, type Student } from '../seed';
import type { MockState } from '../state';

const NOT_FOUND = 10004;

/** The class messages a student receives: those of the own small class and the school-wide ones, oldest first. */
export function messagesOf(state: MockState, stu: Student): ClassMessage[] {
  // The filter makes a new array, so sorting here, and a caller's reverse, leaves the stored order
  // alone. Times are compared as text, which is chronological for the fixed-width form "2025-06-01
  // 10:00:00"; equal times fall back to the message id.
  return state.data.classMessages
    .filter((m) => m.smallClassId === null || (stu.smallClassId !== null && m.smallClassId === stu.smallClassId))
    .sort((a, b) => (a.createTime < b.createTime ? -1 : a.createTime > b.createTime ? 1 : a.messageId - b.messageId));
}

export function isRead(state: MockState, stu: Student, m: ClassMessage): boolean {
  // Student 7 who has read message 42 is stored as "7:42". stuCheckMessage must build its key in
  // the same form.
  return state.data.readMessages.includes(`${stu.stuId}:${m.messageId}`);
}

export function senderName(state: MockState, id: number): string {
  return state.data.staff.find((s) => s.adminId === id)?.name ?? '管理员';
}

/**
 * The read flag goes out as a number: 1 for read, 2 for unread, the same coding the student's
 * history uses.
 */
function staffMessage(m: StaffMessage): Record<string, unknown> {
  return {
    id: m.id,
    visitId: m.visitId,
    content: m.content,
    adminName: m.adminName,
    adminPhone: m.adminPhone,
    stuName: m.stuName,
    stuPhone: m.stuPhone,
    state: m.read ? 1 : 2,
    createTime: m.createTime,
  };
}

// List 1 holds the unread messages, list 2 those already read.
function staffList(state: MockState, admin: Staff, kind: 1 | 2, list: number | null) {
  if (list === null) return missing('id');
  if (list !== 1 && list !== 2) return malformed('id');
  // Kind and target are matched together, so a staff member sees only messages addressed to them;
  // newest come first.
  const items = state.data.staffMessages
    .filter((m) => m.kind === kind && m.targetAdminId === admin.adminId && m.read === (list === 2))
    .sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
    .map(staffMessage);
  return ok(items);
}

export function frameRoutes(r: Routes): void {
  // Reported on first use, before anyone signs in: no token needed.
  r.open('POST', '/edu/dataAnalysis/district', ({ state, form }) => {
    // The entry is stored only once the five texts are present; the first absent or empty one ends
    // the request.
    const entry: Record<string, string> = {};
    for (const key of ['province', 'city', 'area', 'jingdu', 'weidu']) {
      const v = form.text(key);
      if (v === undefined || v === '') return missing(key);
      entry[key] = v;
    }
    state.districts.push(entry);
    return ok(null, '上报成功');
  });

  r.open('GET', '/edu/version/list', ({ state }) =>
    ok([{ id: 1, android: state.version.android, ios: state.version.ios, content: '修复已知问题，提升使用体验', createTime: '2025-06-01 10:00:00' }]),
  );

  // The poll answers the newest first: the mine tab shows the first as its reminder.
  r.student('GET', '/edu/message/stuGetNews', ({ state }, stu) =>
    ok(
      messagesOf(state, stu)
        .reverse()
        .filter((m) => !isRead(state, stu, m))
        .map((m) => ({ messageId: m.messageId, content: m.content, adminName: senderName(state, m.senderId), createTime: m.createTime })),
    ),
  );

  r.student('POST', '/edu/message/stuCheckMessage', ({ state, query }, stu) => {
    const messageId = query.int('messageId');
    // A null number can mean absent or unreadable, and has() tells the two apart.
    if (messageId === null) return query.has('messageId') ? malformed('messageId') : missing('messageId');
    // The search covers only the messages this student receives, so another class's message id is
    // answered as not found.
    const m = messagesOf(state, stu).find((x) => x.messageId === messageId);
    if (!m) return refuse(NOT_FOUND, '消息不存在');
    const key = `${stu.stuId}:${m.messageId}`;
    // Marking a message twice keeps a single key.
    if (!state.data.readMessages.includes(key)) state.data.readMessages.push(key);
    return ok(null, '已读');
  });

  r.staff('GET', '/edu/order/getMessage', ({ state, query }, admin) => staffList(state, admin, 1, query.int('id')));
  r.staff('GET', '/edu/order/getVisitMessage', ({ state, query }, admin) => staffList(state, admin, 2, query.int('id')));

  r.staff('POST', '/edu/order/readMessage', ({ state, form }, admin) => {
    const id = form.int('id');
    const sort = form.int('sort');
    if (id === null) return missing('id');
    if (sort !== 1 && sort !== 2) return malformed('sort');
    // The sort value must equal the message's kind: 1 for getMessage entries, 2 for
    // getVisitMessage entries.
    const m = state.data.staffMessages.find((x) => x.id === id && x.kind === sort && x.targetAdminId === admin.adminId);
    if (!m) return refuse(NOT_FOUND, '消息不存在');
    m.read = true;
    return ok(null, '已读');
  });
}

export function nowText(state: MockState): string {
  return formatDateTime(state.now());
}
