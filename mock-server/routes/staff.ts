/*
 * Serves the staff side of the app, from sales leads to classrooms. A report is a lead; an order
 * made from it also opens a follow-up visit, and finishing that visit sends a message back to the
 * salesperson. Other routes cover the lead pool, diversions, class messages, attendance and
 * seating. The routes share state.data, and many compare a record's owner with the signed-in
 * admin, answering a foreign record like a missing one. Input is checked before anything is
 * written, so a refusal leaves the data unchanged.
 */
import type { Routes } from '../context';
import { malformed, missing } from '../context';
import { NO_DATA, ok, page, refuse } from '../envelope';
import { formatDateTime, type Order, type Report, type Staff } from '../seed';
import type { MockState } from '../state';
import { senderName } from './frame';
import { GENDER_TEXT } from './person';

/**
 * These codes repeat the values in the sibling route files: 10008 in enroll.ts and person.ts,
 * 10004 in frame.ts. Change them together.
 */
const REFUSED = 10008;
const NOT_FOUND = 10004;
const ALREADY_RECORDED = 10003;
/** 回访员 */
const VISITOR_ROLE = 12;

/**
 * Eleven digits starting with 1, with no spaces or country prefix.
 */
const PHONE = /^1\d{10}$/;
const HOUR = 3_600_000;

/**
 * The space becomes a T to give the ISO form. Such a text has no zone and is read as local time,
 * so it has to be written in local time as well. Unreadable text gives null.
 */
function parseTime(text: string): Date | null {
  const d = new Date(text.replace(' ', 'T'));
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * Works out the state at the moment of asking; only the transfer flag is stored. Transfer wins
 * over expiry. With 30 hours left the result is state 1 and "30小时", with 23.5 hours state 2 and
 * "23小时", and exactly 24 hours still counts as state 1.
 */
function orderState(state: MockState, o: Order): { state: number; restTime: string } {
  if (o.transferred) return { state: 4, restTime: '已转单' };
  const expire = parseTime(o.expireTime);
  // An expiry time that cannot be read leaves 0, which the next check treats as expired.
  const left = expire ? expire.getTime() - state.now().getTime() : 0;
  if (left <= 0) return { state: 3, restTime: '已过期' };
  return { state: left < 24 * HOUR ? 2 : 1, restTime: `${Math.trunc(left / HOUR)}小时` };
}

/**
 * A null or unknown id gives empty text, so callers can pass on a lead without a class type.
 */
function classTypeName(state: MockState, id: number | null): string {
  return state.data.classTypes.find((c) => c.classTypeId === id)?.name ?? '';
}

function reportOf(state: MockState, reportId: number): Report | undefined {
  return state.data.reports.find((r) => r.reportId === reportId);
}

function staffById(state: MockState, adminId: number): Staff | undefined {
  return state.data.staff.find((s) => s.adminId === adminId);
}

function roster(state: MockState, smallClassId: number) {
  return state.data.students
    .filter((s) => s.smallClassId === smallClassId)
    .map((s) => ({ name: s.name, stuNo: s.stuNo, gender: GENDER_TEXT[s.gender] ?? '未知' }));
}

export function staffRoutes(r: Routes): void {
  // ---- lead reports and orders ----

  r.staff('GET', '/edu/class/classTypeList', ({ state, query }) =>
    ok(page(state.data.classTypes.map((c) => ({ ...c })), query.int('currentPage'), query.int('pageSize'))),
  );

  r.staff('POST', '/edu/report/discountList', ({ state, form }) => {
    const classTypeId = form.int('classTypeId');
    if (classTypeId === null) return missing('classTypeId');
    return ok(
      state.data.discounts.filter((d) => d.classTypeId === classTypeId).map((d) => ({ discountId: d.discountId, name: d.name, price: d.price })),
    );
  });

  r.staff('POST', '/edu/report/add', ({ state, form }, admin) => {
    const stuName = form.text('stuName') ?? '';
    const phone = form.text('phone') ?? '';
    if (stuName.trim() === '') return refuse(REFUSED, '学员姓名不能为空');
    if (!PHONE.test(phone)) return refuse(REFUSED, '手机号格式错误');
    // An absent class type is allowed and stored as null; one that was sent but is not a number is
    // refused.
    if (form.has('classTypeId') && form.int('classTypeId') === null) return malformed('classTypeId');
    // A phone can be reported once across the whole staff, not once per salesperson.
    if (state.data.reports.some((x) => x.phone === phone)) return refuse(REFUSED, '该学员已被报备');
    // The id is drawn after the last check, so refused reports use up no number.
    const reportId = state.nextId('report');
    state.data.reports.push({
      reportId,
      adminId: admin.adminId,
      stuName,
      phone,
      gender: form.int('gender') ?? 3,
      idCard: form.text('idCard') ?? '',
      major: form.text('major') ?? '',
      area: form.text('area') ?? '',
      classTypeId: form.int('classTypeId'),
      reportType: form.text('reportType') ?? '',
      otherName: form.text('otherName') ?? '',
      createTime: formatDateTime(state.now()),
    });
    return ok({ reportId }, '报备成功');
  });

  r.staff('POST', '/edu/order/addOrder', ({ state, form }, admin) => {
    const reportId = form.int('reportId');
    if (reportId === null) return missing('reportId');
    const report = reportOf(state, reportId);
    // A colleague's report gets the same answer as an unknown one, so ids of others are not
    // confirmed.
    if (!report || report.adminId !== admin.adminId) return refuse(NOT_FOUND, '报备信息不存在');
    // One order per report: a second request is refused while the first order is still in the
    // list.
    if (state.data.orders.some((o) => o.reportId === reportId)) return refuse(REFUSED, '该报备已生成业务单');
    // One reading of the clock serves both records. An order made on 1 June at 10:00 expires on 4
    // June at 10:00, its visit on 3 June at 10:00.
    const now = state.now().getTime();
    state.data.orders.push({ orderId: state.nextId('order'), reportId, adminId: admin.adminId, transferred: false, expireTime: formatDateTime(new Date(now + 72 * HOUR)) });
    // Every new order is followed up, by the first follow-up worker.
    state.data.visits.push({
      visitId: state.nextId('visit'),
      reportId,
      adminId: admin.adminId,
      visitorId: state.data.staff.find((s) => s.roleIds.includes(VISITOR_ROLE))?.adminId ?? 0,
      visitState: 0,
      content: '',
      createTime: formatDateTime(new Date(now)),
      expireTime: formatDateTime(new Date(now + 48 * HOUR)),
    });
    return ok(null, '生成业务单成功');
  });

  r.staff('GET', '/edu/order/appList', ({ state }, admin) => {
    const orders = state.data.orders.filter((o) => o.adminId === admin.adminId);
    // An empty list is answered as a refusal with NO_DATA, not as an empty array.
    if (orders.length === 0) return refuse(NO_DATA, '暂无转单管理数据');
    return ok(
      orders.map((o) => {
        // The order holds just the report's id, so the lead's details are looked up for each row
        // and sent as empty text if the report is gone.
        const report = reportOf(state, o.reportId);
        const s = orderState(state, o);
        return {
          orderId: o.orderId,
          adminId: o.adminId,
          state: s.state,
          restTime: s.restTime,
          ExpireTime: o.expireTime,
          stuName: report?.stuName ?? '',
          phone: report?.phone ?? '',
          area: report?.area ?? '',
          className: classTypeName(state, report?.classTypeId ?? null),
        };
      }),
    );
  });

  r.staff('GET', '/edu/order/stuInfo', ({ state, query }, admin) => {
    const orderId = query.int('orderId');
    if (orderId === null) return missing('orderId');
    const order = state.data.orders.find((o) => o.orderId === orderId && o.adminId === admin.adminId);
    const report = order && reportOf(state, order.reportId);
    // Unlike the list, which fills gaps with blanks, the detail view needs both the order and its
    // report.
    if (!order || !report) return refuse(NOT_FOUND, '业务单不存在');
    // The capital letters in some keys are part of the answer's format and differ from appList,
    // which sends adminId; making them uniform would change what clients receive.
    return ok({
      orderId: order.orderId,
      AdminId: order.adminId,
      ReportId: report.reportId,
      stuName: report.stuName,
      phone: report.phone,
      gender: report.gender,
      IdCard: report.idCard,
      ClassTypeId: report.classTypeId,
      Name: classTypeName(state, report.classTypeId),
      major: report.major,
      area: report.area,
    });
  });

  r.staff('DELETE', '/edu/order/delete', ({ state, form }, admin) => {
    const orderId = form.int('orderId');
    if (orderId === null) return missing('orderId');
    const before = state.data.orders.length;
    // Only the order is removed; its report and visit stay. Comparing the lengths afterwards shows
    // whether an order of this admin matched.
    state.data.orders = state.data.orders.filter((o) => !(o.orderId === orderId && o.adminId === admin.adminId));
    return state.data.orders.length < before ? ok(null, '删除成功') : refuse(NOT_FOUND, '业务单不存在');
  });

  // ---- lead pool ----

  r.staff('GET', '/edu/gonghai/list', ({ state, query }) => {
    const keyWord = query.text('keyWord') ?? '';
    const keyValue = query.text('keyValue') ?? '';
    let leads = state.data.poolLeads;
    // keyWord is looked at only when there is a value to search for. An unknown one is then
    // malformed, where the public lists in content.ts fall back to the title.
    if (keyValue !== '') {
      if (keyWord === 'phone') leads = leads.filter((l) => l.phone.includes(keyValue));
      else if (keyWord === 'stu_name') leads = leads.filter((l) => l.name.includes(keyValue));
      else return malformed('keyWord');
    }
    return ok(page(leads.map((l) => ({ ...l })), query.int('currentPage'), query.int('pageSize')));
  });

  r.staff('POST', '/edu/gonghai/stu_info', ({ state, form }) => {
    const abortionId = form.int('abortionId');
    if (abortionId === null) return missing('abortionId');
    const lead = state.data.poolLeads.find((l) => l.abortionId === abortionId);
    return lead ? ok({ ...lead }) : refuse(NOT_FOUND, '未找到该学员信息');
  });

  // ---- diversion ----

  r.staff('GET', '/edu/fenliu/appList', ({ state }, admin) =>
    ok(
      state.data.diversions
        .filter((d) => d.adminId === admin.adminId)
        .map((d) => ({
          id: d.id,
          StuId: d.stuId,
          AdminId: d.adminId,
          phone: d.phone,
          className: d.className,
          classTypeName: d.classTypeName,
          name: d.name,
          fenliuState: d.fenliuState,
        })),
    ),
  );

  r.staff('POST', '/edu/fenliu/add', ({ state, form }, admin) => {
    const stuId = form.int('stuId');
    if (stuId === null) return missing('stuId');
    if (form.int('type') !== 1) return malformed('type');
    // The scores are gathered in a local record first and attached to the diversion only after the
    // last check.
    const report: Record<string, string> = {};
    for (const key of ['year', 'examScore', 'interviewScore']) {
      const v = form.text(key) ?? '';
      if (v.trim() === '') return refuse(REFUSED, '分流信息不完整');
      report[key] = v;
    }
    // These four are optional: an absent one gets no key at all, while an empty text that was sent
    // is kept.
    for (const key of ['examRank', 'interviewRank', 'job', 'totalRank']) {
      const v = form.text(key);
      if (v !== undefined) report[key] = v;
    }
    // The entry is found by student and owner together, so staff can only complete their own
    // diversions.
    const d = state.data.diversions.find((x) => x.stuId === stuId && x.adminId === admin.adminId);
    if (!d) return refuse(NOT_FOUND, '未找到该学员');
    // State 2 means diverted. It is final in this route, so a second call cannot overwrite the
    // stored scores.
    if (d.fenliuState === 2) return refuse(REFUSED, '该学员已分流');
    d.fenliuState = 2;
    d.report = report;
    return ok(null, '分流成功');
  });

  // ---- follow-up visits ----

  // The leads of the signed-in follow-up worker only.
  r.staff('POST', '/edu/visit/appList', ({ state, form }, admin) => {
    // The id is the visit state being asked for: 0 for open visits, 1 for finished ones.
    const id = form.int('id');
    if (id !== 0 && id !== 1) return id === null ? missing('id') : malformed('id');
    return ok(
      state.data.visits
        .filter((v) => v.visitorId === admin.adminId && v.visitState === id)
        .map((v) => {
          const report = reportOf(state, v.reportId);
          // The visit's adminId is the salesperson who owns the lead, not the follow-up worker who
          // is asking; name and adminPhone describe that salesperson.
          const sales = staffById(state, v.adminId);
          return {
            reportId: v.reportId,
            stuName: report?.stuName ?? '',
            phone: report?.phone ?? '',
            gender: report?.gender ?? 3,
            major: report?.major ?? '',
            area: report?.area ?? '',
            idCard: report?.idCard ?? '',
            classTypeName: classTypeName(state, report?.classTypeId ?? null),
            adminId: String(v.adminId),
            name: sales?.name ?? '',
            adminPhone: sales?.adminPhone ?? '',
            visitState: v.visitState,
            createTime: v.createTime,
            expireTime: v.expireTime,
          };
        }),
    );
  });

  r.staff('POST', '/edu/visit/add', ({ state, form }, admin) => {
    const adminId = form.int('adminId');
    const content = form.text('content') ?? '';
    const reportId = form.int('reportId');
    if (adminId === null) return missing('adminId');
    if (reportId === null) return missing('reportId');
    if (content === '') return refuse(REFUSED, '回访内容不能为空');
    // The visit is found through its report, and the adminId that was sent must then match the
    // visit's salesperson.
    const visit = state.data.visits.find((v) => v.reportId === reportId);
    if (!visit) return refuse(NOT_FOUND, '回访信息不存在');
    if (visit.adminId !== adminId) return refuse(REFUSED, '回访信息不匹配');
    // A finished visit cannot be reported again, so its first content stays and no second message
    // is sent.
    if (visit.visitState === 1) return refuse(REFUSED, '该学员已回访');
    visit.visitState = 1;
    visit.content = content;
    // A finished visit has no deadline, so the list shows an empty expiry time.
    visit.expireTime = '';
    // Reminders of kind 1 for this visit are settled now, whoever they were addressed to.
    for (const m of state.data.staffMessages) if (m.kind === 1 && m.visitId === visit.visitId) m.read = true;
    const report = reportOf(state, reportId);
    // The feedback goes to the salesperson as an unread message of kind 2, which getVisitMessage
    // lists under 1. The sender's name and phone are those of the signed-in worker.
    state.data.staffMessages.push({
      id: state.nextId('staffMessage'),
      visitId: visit.visitId,
      kind: 2,
      targetAdminId: visit.adminId,
      content,
      adminName: admin.name,
      adminPhone: admin.adminPhone,
      stuName: report?.stuName ?? '',
      stuPhone: report?.phone ?? '',
      read: false,
      createTime: formatDateTime(state.now()),
    });
    return ok(null, '回访成功');
  });

  r.staff('DELETE', '/edu/visit/delete', ({ state, form }, admin) => {
    const id = form.int('id');
    if (id === null) return missing('id');
    const before = state.data.staffMessages.length;
    // The id is matched against visitId, not the message's own id. Only feedback addressed to this
    // admin is dropped; the visit record remains.
    state.data.staffMessages = state.data.staffMessages.filter((m) => !(m.kind === 2 && m.visitId === id && m.targetAdminId === admin.adminId));
    return state.data.staffMessages.length < before ? ok(null, '删除成功') : refuse(NOT_FOUND, '反馈消息不存在');
  });

  // ---- class and school messages ----

  r.staff('GET', '/edu/message/smallClassList', ({ state }, admin) =>
    ok(
      state.data.smallClasses
        .filter((c) => c.headTeacherId === admin.adminId)
        .map((c) => ({
          smallClassId: c.smallClassId,
          smallClassName: c.name,
          className: state.data.bigClasses.find((b) => b.classId === c.classId)?.name ?? '',
        })),
    ),
  );

  r.staff('POST', '/edu/message/headTeacherReleaseNews', ({ state, form }, admin) => {
    const message = form.text('message') ?? '';
    const smallClassId = form.int('smallClassId');
    if (smallClassId === null) return missing('smallClassId');
    if (message.trim() === '') return refuse(REFUSED, '消息内容不能为空');
    const small = state.data.smallClasses.find((c) => c.smallClassId === smallClassId);
    // An unknown class and a class led by someone else get the same refusal.
    if (!small || small.headTeacherId !== admin.adminId) return refuse(REFUSED, '您不是该班级的班主任');
    // The smallClassId decides who sees the message: with a number, messagesOf shows it to
    // students of that small class only.
    state.data.classMessages.push({ messageId: state.nextId('message'), content: message, senderId: admin.adminId, smallClassId, createTime: formatDateTime(state.now()) });
    return ok(null, '发布成功');
  });

  r.staff('POST', '/edu/message/releaseSchoolNews', ({ state, form }, admin) => {
    const message = form.text('message') ?? '';
    if (message.trim() === '') return refuse(REFUSED, '消息内容不能为空');
    // A null smallClassId makes the message school-wide, so messagesOf includes it for every
    // student.
    state.data.classMessages.push({ messageId: state.nextId('message'), content: message, senderId: admin.adminId, smallClassId: null, createTime: formatDateTime(state.now()) });
    return ok(null, '发布成功');
  });

  // Lists the sender's own class and school messages, newest first, with the id breaking ties. The
  // rows have the same keys as staffMessage in frame.ts; those with no meaning here are filled
  // with 0, empty text and the read state 1.
  r.staff('GET', '/edu/message/teacherHistoryNews', ({ state }, admin) =>
    ok(
      state.data.classMessages
        .filter((m) => m.senderId === admin.adminId)
        .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.messageId - a.messageId))
        .map((m) => ({
          id: m.messageId,
          visitId: 0,
          content: m.content,
          adminName: senderName(state, m.senderId),
          adminPhone: admin.adminPhone,
          stuName: '',
          stuPhone: '',
          state: 1,
          createTime: m.createTime,
        })),
    ),
  );

  r.staff('GET', '/edu/class/getSmallClassInfoById', ({ state, query }) => {
    const smallClassId = query.int('smallClassId');
    if (smallClassId === null) return missing('smallClassId');
    // Checked separately so that an unknown class and an existing class without students get
    // different codes.
    if (!state.data.smallClasses.some((c) => c.smallClassId === smallClassId)) return refuse(NOT_FOUND, '班级不存在');
    const students = roster(state, smallClassId);
    // The service refuses a class without students rather than answering an empty list.
    return students.length > 0 ? ok(students) : refuse(NO_DATA, '该班级暂无学员');
  });

  // ---- attendance and seats ----

  r.staff('POST', '/edu/class/attendance', ({ state, form }) => {
    const stuId = form.int('stuId');
    if (stuId === null) return missing('stuId');
    const stu = state.data.students.find((s) => s.stuId === stuId);
    if (!stu) return refuse(NOT_FOUND, '未找到该学员');
    if (stu.classId === null) return refuse(NOT_FOUND, '该学员未分配班级');
    const now = state.now();
    // The day is kept without dashes, so "2025-06-01" becomes "20250601", the form createDay is
    // compared with.
    const today = formatDateTime(now).slice(0, 10).replace(/-/g, '');
    const records = state.data.attendance.filter((a) => a.stuId === stuId && a.createDay === today);
    // One recorded entry blocks the whole day, even if another entry of that day is still open.
    if (records.some((a) => a.isAttendance === '已考勤')) return refuse(ALREADY_RECORDED, `${stu.name}今日已考勤`);
    const open = records.find((a) => a.isAttendance === '未考勤');
    // An open entry prepared for today is completed in place and keeps its time section; without
    // one a new entry with the fixed morning section is added.
    if (open) {
      open.isAttendance = '已考勤';
      open.attendanceTime = formatDateTime(now);
    } else {
      state.data.attendance.push({ stuId, timeSection: '08:30-11:30', isAttendance: '已考勤', attendanceTime: formatDateTime(now), createDay: today });
    }
    return ok(null, `${stu.name}考勤成功`);
  });

  r.staff('POST', '/edu/entry/generateSeat', ({ state, form }) => {
    const maxRow = form.int('maxRow');
    const maxColumn = form.int('maxColumn');
    const classroomName = form.text('classroomName') ?? '';
    const seatMap = form.text('seatMap') ?? '';
    if (maxRow === null || maxRow < 1) return refuse(REFUSED, '行数必须为正整数');
    if (maxColumn === null || maxColumn < 1) return refuse(REFUSED, '列数必须为正整数');
    if (classroomName.trim() === '') return refuse(REFUSED, '教室名称不能为空');
    // The map lists the seats separated by commas, each 0 or 1. Two rows of three columns need six
    // cells, such as "1,1,0,1,1,1". An empty map splits into one empty cell, which the check on
    // the values refuses even for a single seat.
    const cells = seatMap.split(',');
    if (cells.length !== maxRow * maxColumn || cells.some((c) => c !== '0' && c !== '1')) return refuse(REFUSED, '座位信息与行列数不符');
    // The name identifies the classroom, so generating seats for a known name rebuilds that room.
    const existing = state.data.classrooms.find((c) => c.classroomName === classroomName);
    if (existing) {
      // The room keeps its classroomId and classId; just the layout is replaced.
      Object.assign(existing, { maxRow, maxColumn, cells });
      // Bookings were made against the old layout, so those of this room are dropped and the other
      // rooms keep theirs.
      state.data.seatBookings = state.data.seatBookings.filter((b) => b.classroomId !== existing.classroomId);
    } else {
      // A new room starts out assigned to no class.
      state.data.classrooms.push({ classroomId: state.nextId('classroom'), classId: null, classroomName, maxRow, maxColumn, cells });
    }
    return ok(null, '教室座位生成成功');
  });
}
