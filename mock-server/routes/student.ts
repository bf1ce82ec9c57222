/*
 * Registers the student's endpoints: applications to leave or change class or course, the
 * agreement, books, the postal address and the seat choice. Handlers registered with r.student get
 * the student record as their second argument, and they change that record and the lists in
 * state.data in place, so later requests see the result. Refusals come back before anything is
 * written, which means a refused request leaves the stored data as it was. Records are tied
 * together by ids, so most handlers first find a class, room or address and check that it belongs
 * to this student.
 */
import type { Routes } from '../context';
import { malformed, missing } from '../context';
import { ok, refuse } from '../envelope';
import { formatDateTime, type Application, type Student } from '../seed';
import type { MockState } from '../state';

/**
 * REFUSED is shared by many different rules, which a client can tell apart only by the message
 * text. The other codes each stand for one kind of obstacle.
 */
const REFUSED = 10008;
const NOT_IN_CLASS = 10010;
const NOT_SIGNED = 10011;
const NOT_MEMBER = 10012;
const NOT_FOUND = 10004;

/**
 * Eleven digits starting with 1 and nothing else: "13800000001" passes, while a space, a hyphen or
 * a country prefix fails.
 */
const PHONE = /^1\d{10}$/;

/**
 * An application has no state field, so its mere presence in the list blocks another of the same
 * kind. Kinds are independent: an open "quit" does not block a "class" application.
 */
function pending(state: MockState, stu: Student, kind: Application['kind']): boolean {
  return state.data.applications.some((a) => a.stuId === stu.stuId && a.kind === kind);
}

/**
 * Appends without looking for duplicates, so callers must run their checks and pending() first.
 * The detail values are texts, which is why callers convert ids with String().
 */
function apply(state: MockState, stu: Student, kind: Application['kind'], detail: Record<string, string>) {
  state.data.applications.push({ stuId: stu.stuId, kind, detail, createTime: formatDateTime(state.now()) });
  return ok(null, '申请已提交，请等待审核');
}

/** The seat map as students see it: booked seats read "2". */
export function seatMapOf(state: MockState, classroomId: number): string[] {
  const room = state.data.classrooms.find((c) => c.classroomId === classroomId);
  if (!room) return [];
  // Work on a copy: writing "2" into the room's own cells would make selectSeat refuse the seat
  // even to its holder, because it accepts only "1".
  const cells = [...room.cells];
  // Only a free seat turns into "2"; a booking whose index falls on an aisle cell leaves the "0"
  // in place.
  for (const b of state.data.seatBookings) if (b.classroomId === classroomId && cells[b.index] === '1') cells[b.index] = '2';
  return cells;
}

/**
 * A null postId matches no address and gives null. The keys District and CreateTime are spelled
 * differently from the record's, so the record cannot simply be spread into the answer.
 */
function addressOut(state: MockState, postId: number | null) {
  const a = state.data.addresses.find((x) => x.postId === postId);
  if (!a) return null;
  return { postId: a.postId, name: a.name, phone: a.phone, stuId: a.stuId, District: a.district, specificArea: a.specificArea, CreateTime: a.createTime };
}

/**
 * Shared by fill and update. The first failing field decides the message, in the order name,
 * phone, district, detailed address; null means the address is accepted.
 */
function addressRefusal(name: string, phone: string, district: string, specificArea: string) {
  if (name === '') return refuse(REFUSED, '收件人姓名不能为空');
  if (!PHONE.test(phone)) return refuse(REFUSED, '手机号格式错误');
  if (district === '') return refuse(REFUSED, '所在地区不能为空');
  if (specificArea === '') return refuse(REFUSED, '详细地址不能为空');
  return null;
}

export function studentRoutes(r: Routes): void {
  // ---- applications ----

  r.student('POST', '/edu/class/quitApply', ({ state, form }, stu) => {
    // A missing reason becomes the empty text and so gets the same refusal as a blank one. The
    // reason is stored untrimmed.
    const reason = form.text('reason') ?? '';
    if (stu.classId === null) return refuse(NOT_IN_CLASS, '您还未加入班级');
    if (reason.trim() === '') return refuse(REFUSED, '退班理由不能为空');
    if (pending(state, stu, 'quit')) return refuse(REFUSED, '您已提交退班申请，请耐心等待审核');
    return apply(state, stu, 'quit', { reason });
  });

  r.signedIn('GET', '/edu/period/sortList', ({ state }) => ok(state.data.periodSorts.map((p) => ({ ...p }))));

  r.signedIn('GET', '/edu/exam/getRightClass', ({ state, query }) => {
    const sortId = query.int('sortId');
    // A null number can mean an absent or an unreadable parameter; query.has decides which of the
    // two answers is given.
    if (sortId === null) return query.has('sortId') ? malformed('sortId') : missing('sortId');
    // isFull is derived from the places left: seeded class 104 has 0 and reads 1, class 101 has 12
    // and reads 0. An unknown sortId gives an empty list, not a refusal.
    return ok(
      state.data.bigClasses
        .filter((c) => c.sortId === sortId)
        .map((c) => ({
          classId: c.classId,
          classTypeId: c.classType,
          startTime: c.startTime,
          money: c.money,
          maxNum: c.maxNum,
          divideNum: c.divideNum,
          name: c.name,
          endTime: c.endTime,
          isFull: c.surplusNum <= 0 ? 1 : 0,
          createTime: c.createTime,
          isAvailable: 1,
        })),
    );
  });

  r.student('GET', '/edu/class/smallClassByClassId', ({ state, query }) => {
    const classId = query.int('classId');
    if (classId === null) return missing('classId');
    // The head teacher's name is looked up through headTeacherId and becomes the empty text if no
    // staff member has that id.
    return ok(
      state.data.smallClasses
        .filter((c) => c.classId === classId)
        .map((c) => ({
          smallClassId: c.smallClassId,
          classId: c.classId,
          adminName: state.data.staff.find((s) => s.adminId === c.headTeacherId)?.name ?? '',
          name: c.name,
        })),
    );
  });

  r.student('POST', '/edu/class/changeClassApply', ({ state, query }, stu) => {
    const classId = query.int('classId');
    const smallClassId = query.int('smallClassId');
    if (classId === null) return missing('classId');
    if (smallClassId === null) return missing('smallClassId');
    if (stu.classId === null) return refuse(NOT_IN_CLASS, '您还未加入班级');
    // Both ids must belong together: small class 203 lies in class 102, so asking for it with
    // classId 101 is answered as not found.
    const small = state.data.smallClasses.find((c) => c.smallClassId === smallClassId && c.classId === classId);
    if (!small) return refuse(NOT_FOUND, '所选班级不存在');
    if (small.smallClassId === stu.smallClassId) return refuse(REFUSED, '您已在该班级，无需转班');
    if (pending(state, stu, 'class')) return refuse(REFUSED, '您已提交转班申请，请耐心等待审核');
    return apply(state, stu, 'class', { classId: String(classId), smallClassId: String(smallClassId) });
  });

  r.student('GET', '/edu/course/getCourseByStu', ({ state }, stu) => {
    // The period comes from the student's big class. A null classId matches no class, so periodId
    // stays undefined and the student is refused as having no class.
    const periodId = state.data.bigClasses.find((c) => c.classId === stu.classId)?.periodId;
    if (periodId === undefined) return refuse(NOT_IN_CLASS, '您还未加入班级');
    // Offers the other courses of the same period: a student of class 101 (period 1) on course 1
    // gets courses 2 and 3.
    return ok(state.data.courses.filter((c) => c.periodId === periodId && c.courseId !== stu.courseId).map((c) => ({ ...c })));
  });

  r.student('POST', '/edu/course/changeCourseApply', ({ state, query }, stu) => {
    const courseId = query.int('courseId');
    if (courseId === null) return missing('courseId');
    const periodId = state.data.bigClasses.find((c) => c.classId === stu.classId)?.periodId;
    if (periodId === undefined) return refuse(NOT_IN_CLASS, '您还未加入班级');
    // The period is checked again here, so a course id that getCourseByStu would not have offered,
    // such as 4 for a student of class 101, is refused.
    const course = state.data.courses.find((c) => c.courseId === courseId && c.periodId === periodId);
    if (!course) return refuse(NOT_FOUND, '所选学科不存在');
    if (course.courseId === stu.courseId) return refuse(REFUSED, '您已在学习该学科');
    if (pending(state, stu, 'course')) return refuse(REFUSED, '您已提交转学科申请，请耐心等待审核');
    return apply(state, stu, 'course', { courseId: String(courseId) });
  });

  // ---- agreement ----

  r.student('GET', '/edu/contract/get', ({ base }, stu) =>
    stu.contractFile ? ok({ url: `${base}uploads/${stu.contractFile}` }) : refuse(NOT_SIGNED, '您还未签订合同'),
  );

  r.student('GET', '/edu/contract/getAmount', ({ state }, stu) => {
    // The assigned class comes first, then the class enrolled for. Seeded student 1003 has only an
    // enrolment, for class 103, and so gets [12800].
    const big = state.data.bigClasses.find((c) => c.classId === (stu.classId ?? stu.enrolment?.classId));
    return big ? ok([big.money]) : refuse(NOT_IN_CLASS, '您还未报名班级');
  });

  r.student('POST', '/edu/contract/generate', ({ state, files }, stu) => {
    const file = files.find((f) => f.field === 'contract');
    if (!file) return missing('合同文件');
    if (stu.payState !== 1) return refuse(NOT_MEMBER, '您还不是正式学员');
    // Compares the first five bytes with the PDF signature, whatever type the client declared. A
    // shorter file yields a shorter text and fails too.
    if (file.data.subarray(0, 5).toString('latin1') !== '%PDF-') return refuse(REFUSED, '合同文件格式错误');
    // The running number gives each upload its own name, so a new agreement does not overwrite the
    // earlier file; only stu.contractFile moves on. The same name must be the key in
    // state.uploads, because the contract link is built from it.
    const name = `contract-${stu.stuId}-${state.nextId('upload')}.pdf`;
    state.uploads.set(name, { contentType: 'application/pdf', data: file.data });
    stu.contractFile = name;
    return ok(null, '合同上传成功');
  });

  // ---- books ----

  r.student('GET', '/edu/book/isAllow', (_c, stu) =>
    stu.payState === 1 ? ok(null, '可以申领') : refuse(NOT_MEMBER, '您还不是正式学员，请报名后申领书籍'),
  );

  r.student('GET', '/edu/book/queryBook', (_c, stu) => ok([...stu.claimableBooks]));

  r.student('GET', '/edu/book/appBookList', ({ state, query }, stu) => {
    const id = query.int('id');
    // The id doubles as the book state: 1 lists claimed books, 2 waiting ones. Any other number is
    // malformed, and null is missing.
    if (id !== 1 && id !== 2) return id === null ? missing('id') : malformed('id');
    return ok(state.data.books.filter((b) => b.stuId === stu.stuId && b.state === id).map((b) => ({ bookId: b.bookId, bookName: b.bookName })));
  });

  r.student('POST', '/edu/book/appl', ({ state, form }, stu) => {
    const postId = form.int('postId');
    const way = form.int('way');
    if (way !== 1 && way !== 2) return way === null ? missing('way') : malformed('way');
    if (stu.payState !== 1) return refuse(NOT_MEMBER, '您还不是正式学员，请报名后申领书籍');
    // Only way 2 needs an address, and it must be the student's own: another student's postId is
    // refused like a missing one.
    if (way === 2 && (postId === null || !state.data.addresses.some((a) => a.postId === postId && a.stuId === stu.stuId))) {
      return refuse(REFUSED, '请先填写收货地址');
    }
    if (stu.claimableBooks.length === 0) return refuse(REFUSED, '暂无可申领的书籍');
    // Each claimable title becomes a waiting book with its own id. Seeded student 1001 has four
    // titles, so one call adds four records.
    for (const bookName of stu.claimableBooks) {
      state.data.books.push({ bookId: state.nextId('book'), bookName, stuId: stu.stuId, state: 2 });
    }
    // Emptying the list makes the claim a one-time step; a second call stops at the length check
    // above.
    stu.claimableBooks = [];
    return ok(null, '申领成功');
  });

  // Checks that the book is the student's and still waiting, but stores nothing, so it can be
  // repeated with the same answer.
  r.student('POST', '/edu/book/applSecond', ({ state, form }, stu) => {
    const bookId = form.int('bookId');
    if (bookId === null) return missing('bookId');
    const book = state.data.books.find((b) => b.bookId === bookId && b.stuId === stu.stuId);
    if (!book) return refuse(NOT_FOUND, '书籍不存在');
    if (book.state === 1) return refuse(REFUSED, '该书籍已领取');
    return ok(null, '再次申领成功');
  });

  // ---- postal address ----

  r.student('GET', '/edu/post/find', ({ state }, stu) => {
    const a = addressOut(state, stu.postId);
    return a ? ok(a) : ok(null, '暂无收货地址');
  });

  r.student('POST', '/edu/post/fill', ({ state, form }, stu) => {
    const district = form.text('district') ?? '';
    const name = form.text('name') ?? '';
    const phone = form.text('phone') ?? '';
    const specificArea = form.text('specificArea') ?? '';
    const refusal = addressRefusal(name, phone, district, specificArea);
    if (refusal) return refusal;
    // The id is taken after the checks, so a refused address uses up no number. The new address
    // becomes the current one through stu.postId; earlier ones stay in the list.
    const postId = state.nextId('post');
    state.data.addresses.push({ postId, stuId: stu.stuId, name, phone, district, specificArea, createTime: formatDateTime(state.now()) });
    stu.postId = postId;
    return ok({ postId }, '地址添加成功');
  });

  r.student('PUT', '/edu/post/update', ({ state, form }, stu) => {
    const district = form.text('district') ?? '';
    const name = form.text('name') ?? '';
    const phone = form.text('phone') ?? '';
    const specificArea = form.text('specificArea') ?? '';
    const postId = form.int('postId');
    if (postId === null) return missing('postId');
    const a = state.data.addresses.find((x) => x.postId === postId && x.stuId === stu.stuId);
    if (!a) return refuse(NOT_FOUND, '地址不存在');
    const refusal = addressRefusal(name, phone, district, specificArea);
    if (refusal) return refusal;
    // Changes the stored record in place; postId, stuId and createTime keep their values. The
    // edited address then becomes the student's current one.
    Object.assign(a, { district, name, phone, specificArea });
    stu.postId = postId;
    return ok({ postId }, '地址修改成功');
  });

  // ---- seats ----

  r.student('GET', '/edu/entry/getSeatInfoByStu', ({ state }, stu) => {
    // Without the null test, a student without a class would match a room that has no class, since
    // null equals null.
    const room = state.data.classrooms.find((c) => c.classId !== null && c.classId === stu.classId);
    if (!room) return refuse(NOT_IN_CLASS, '您的班级暂未安排教室');
    return ok({
      classroomId: room.classroomId,
      classId: room.classId,
      seatMap: seatMapOf(state, room.classroomId).join(','),
      maxRow: room.maxRow,
      maxColumn: room.maxColumn,
      classroomName: room.classroomName,
    });
  });

  r.student('POST', '/edu/entry/selectSeat', ({ state, form }, stu) => {
    const classroomId = form.int('classroomId');
    const row = form.int('row');
    const column = form.int('column');
    if (classroomId === null) return missing('classroomId');
    if (row === null) return missing('row');
    if (column === null) return missing('column');
    const room = state.data.classrooms.find((c) => c.classroomId === classroomId);
    if (!room || room.classId !== stu.classId) return refuse(REFUSED, '您不能预约该教室的座位');
    if (row < 1 || row > room.maxRow || column < 1 || column > room.maxColumn) return refuse(REFUSED, '座位不存在');
    // Rows and columns count from 1, cells from 0, row by row. In a room of 8 columns, row 2 and
    // column 2 give 1 * 8 + 1 = 9. The range check above is needed, as a column of 9 would
    // otherwise land in the next row.
    const index = (row - 1) * room.maxColumn + (column - 1);
    if (room.cells[index] !== '1') return refuse(REFUSED, '该位置没有座位');
    const taken = state.data.seatBookings.find((b) => b.classroomId === classroomId && b.index === index);
    // The student's own booking passes, so choosing the same seat again succeeds.
    if (taken && taken.stuId !== stu.stuId) return refuse(REFUSED, '该座位已被预约，请选择其他座位');
    // Booking again moves the student's seat.
    state.data.seatBookings = state.data.seatBookings.filter((b) => !(b.classroomId === classroomId && b.stuId === stu.stuId));
    state.data.seatBookings.push({ classroomId, stuId: stu.stuId, index });
    return ok(null, '预约选座成功');
  });
}
