/*
 * Carries a student from personal details through enrolment and payment to a place in a class. The
 * student record is the shared state: filling in the details sets infoFilled, which enRoll
 * demands; enRoll stores the enrolment, which the pay routes need for the price; completing a full
 * or balance order then places the student. The pay routes only open an unpaid order, and the
 * control route at the end is what marks it paid. Students marked as continuing can be divided
 * into a class without paying.
 */
import type { FastifyInstance } from 'fastify';
import type { Routes } from '../context';
import { malformed, missing, sendJson } from '../context';
import { ok, refuse } from '../envelope';
import type { PayOrder, Student } from '../seed';
import type { MockState } from '../state';

/**
 * The codes 10008 and 10010 are declared again with the same values in person.ts, and 10008 in
 * staff.ts too, so a change has to be made in each place.
 */
const INFO_MISSING = 10009;
const REFUSED = 10008;
const NOT_IN_CLASS = 10010;

/**
 * Seventeen digits and then a digit or X in either case; the check digit itself is not calculated.
 */
const ID_CARD = /^\d{17}[\dXx]$/;

/**
 * Picks the answer's fields by name, so a stored field such as periodId stays out until it is
 * listed here.
 */
function bigClassOut(c: MockState['data']['bigClasses'][number]) {
  return {
    classId: c.classId,
    classType: c.classType,
    sort: c.sort,
    startTime: c.startTime,
    money: c.money,
    maxNum: c.maxNum,
    name: c.name,
    endTime: c.endTime,
    properties: c.properties,
    surplusNum: c.surplusNum,
  };
}

/** The signed-in student's attendance identity, or null while the student is in no class. */
export function attendanceIdentity(state: MockState, stu: Student): Record<string, unknown> | null {
  // Both classes must be found. A student who has a big class but no matching small class still
  // gets null.
  const big = state.data.bigClasses.find((c) => c.classId === stu.classId);
  const small = state.data.smallClasses.find((c) => c.smallClassId === stu.smallClassId);
  if (!big || !small) return null;
  return {
    stuId: stu.stuId,
    stuName: stu.name,
    stuNo: stu.stuNo,
    gender: stu.gender,
    classTypeName: big.properties,
    classId: big.classId,
    smallClassId: small.smallClassId,
    className: small.name,
  };
}

/** Puts the student into the class's first small class, as the service's automatic division does. */
function placeInClass(state: MockState, stu: Student, classId: number): boolean {
  const big = state.data.bigClasses.find((c) => c.classId === classId);
  const small = state.data.smallClasses.find((c) => c.classId === classId);
  // Both lookups come before the first write, so a false result leaves the student untouched.
  if (!big || !small) return false;
  stu.classId = classId;
  stu.smallClassId = small.smallClassId;
  // A course that is already set is kept; otherwise it comes from the enrolment, or stays null
  // without one.
  if (stu.courseId === null) stu.courseId = stu.enrolment?.courseId ?? null;
  // The number is given once and survives later moves. Student 7 gets CX20250007; an id of more
  // than four digits is not cut.
  if (stu.stuNo === '') stu.stuNo = `CX2025${String(stu.stuId).padStart(4, '0')}`;
  return true;
}

/**
 * Type 2 is the deposit, type 3 the balance and type 1 the full price. For a class costing 6800
 * these are 500, 6300 and 6800, so deposit and balance add up to the full price.
 */
function orderAmount(state: MockState, stu: Student, type: number): number {
  const money = state.data.bigClasses.find((c) => c.classId === stu.enrolment?.classId)?.money ?? 0;
  return type === 2 ? 500 : type === 3 ? money - 500 : money;
}

/**
 * The amount is fixed when the order is opened, and the order is appended, so the last entry in
 * payOrders is the newest. The pay/complete route relies on that order.
 */
function openOrder(state: MockState, stu: Student, type: number, channel: PayOrder['channel'], orderNo: string): PayOrder {
  const order: PayOrder = { orderNo, stuId: stu.stuId, type, channel, amount: orderAmount(state, stu, type), paid: false };
  state.data.payOrders.push(order);
  return order;
}

/** What the payment provider's notice does to the student: full or balance → paid (and placed), deposit → part-paid. */
export function completeOrder(state: MockState, order: PayOrder): void {
  const stu = state.data.students.find((s) => s.stuId === order.stuId);
  // The order is closed even if its student no longer exists.
  order.paid = true;
  if (!stu) return;
  // A deposit stops here: the student is part-paid and gets no class until the balance order is
  // completed.
  if (order.type === 2) {
    stu.payState = 2;
    return;
  }
  stu.payState = 1;
  if (stu.enrolment) placeInClass(state, stu, stu.enrolment.classId);
}

/**
 * Returns the refusal, or null when the payment may go ahead. The order of the checks matters: a
 * fully paid student hears that first, then a missing enrolment is reported, then a type that does
 * not fit the deposit. After a deposit only type 3 passes; before it only types 1 and 2 do.
 */
function payRefusal(stu: Student, type: number | null) {
  if (type === null || type < 1 || type > 3) return malformed('type');
  if (stu.payState === 1) return refuse(REFUSED, '您已完成缴费，无需重复支付');
  if (!stu.enrolment) return refuse(REFUSED, '请先选择报名课程');
  if (type === 3 && stu.payState !== 2) return refuse(REFUSED, '您还未支付定金，不能支付尾款');
  if (type !== 3 && stu.payState === 2) return refuse(REFUSED, '您已支付定金，请选择尾款支付');
  return null;
}

export function enrollRoutes(r: Routes): void {
  r.student('GET', '/edu/entry/checkStuInfo', (_c, stu) =>
    stu.infoFilled ? ok(null, '学员信息已完善') : refuse(INFO_MISSING, '学员信息未完善，请先填写'),
  );

  r.student('POST', '/edu/stu/info/fill', ({ form }, stu) => {
    const area = form.text('area') ?? '';
    const gender = form.int('gender');
    const idCard = form.text('idCard') ?? '';
    const name = form.text('name') ?? '';
    if (name === '') return refuse(REFUSED, '学员姓名不能为空');
    if (area === '') return refuse(REFUSED, '报考地区不能为空');
    if (gender !== 1 && gender !== 2) return malformed('gender');
    if (idCard !== '' && !ID_CARD.test(idCard)) return refuse(REFUSED, '身份证号格式错误');
    // Written in one go after the last check, so a refused form changes nothing. An empty idCard
    // is accepted.
    Object.assign(stu, { area, gender, idCard, name, infoFilled: true });
    return ok(null, '信息登记成功');
  });

  r.student('GET', '/edu/period/list', ({ state }) => ok(state.data.periods.map((p) => ({ ...p }))));

  r.student('GET', '/edu/class/getBigClass', ({ state, query }) => {
    const periodId = query.int('periodId');
    if (periodId === null) return missing('periodId');
    return ok(state.data.bigClasses.filter((c) => c.periodId === periodId).map(bigClassOut));
  });

  r.student('GET', '/edu/entry/getCourseByClass', ({ state, query }) => {
    const classId = query.int('classId');
    if (classId === null) return missing('classId');
    const big = state.data.bigClasses.find((c) => c.classId === classId);
    // An unknown class gives an empty list, not a refusal. Courses belong to a period, so classes
    // of the same period share them.
    if (!big) return ok([]);
    return ok(state.data.courses.filter((c) => c.periodId === big.periodId).map((c) => ({ ...c })));
  });

  r.student('GET', '/edu/entry/isContinue', (_c, stu) => ok(stu.continuing ? 2 : 1));

  r.student('POST', '/edu/entry/enRoll', ({ state, form }, stu) => {
    const periodId = form.int('periodId');
    const courseId = form.int('courseId');
    const classId = form.int('classId');
    if (periodId === null) return missing('periodId');
    if (courseId === null) return missing('courseId');
    if (classId === null) return missing('classId');
    if (form.int('continue') !== 1) return malformed('continue');
    if (!stu.infoFilled) return refuse(INFO_MISSING, '学员信息未完善，请先填写');
    if (stu.payState === 1) return refuse(REFUSED, '您已是正式学员，无需重复报名');
    // Class and course must both lie in the chosen period; ids that exist but belong to different
    // periods are refused as not found.
    const big = state.data.bigClasses.find((c) => c.classId === classId && c.periodId === periodId);
    const course = state.data.courses.find((c) => c.courseId === courseId && c.periodId === periodId);
    if (!big || !course) return refuse(REFUSED, '所选课程不存在');
    if (big.surplusNum <= 0) return refuse(REFUSED, '该班级名额已满，请选择其他班级');
    // A later enrolment replaces the earlier one, and orders opened afterwards are priced from the
    // new class.
    stu.enrolment = { periodId, courseId, classId };
    return ok(null, '报名成功');
  });

  r.student('GET', '/edu/class/addToSC', (_c, stu) => {
    if (!stu.continuing && stu.payState !== 1) return refuse(REFUSED, '请先完成缴费');
    return ok(null, '录入班级表成功');
  });

  r.student('GET', '/edu/class/autoDivideClass', ({ state, query }, stu) => {
    const classId = query.int('classId');
    if (classId === null) return missing('classId');
    if (!stu.continuing && stu.payState !== 1) return refuse(REFUSED, '请先完成缴费');
    // Placement comes before the change of payState, so a class with no small class leaves the
    // payment state as it was.
    if (!placeInClass(state, stu, classId)) return refuse(REFUSED, '该班级暂无可分配的小班');
    // A former student joins without paying again.
    stu.payState = 1;
    return ok(null, '分班成功');
  });

  r.student('GET', '/edu/class/stuAttendanceInfo', ({ state }, stu) => {
    const info = attendanceIdentity(state, stu);
    return info ? ok(info) : refuse(NOT_IN_CLASS, '您还未加入班级');
  });

  r.student('POST', '/edu/pay/state', (_c, stu) => ok({ state: stu.payState }));

  r.student('POST', '/edu/pay/wechatpay', ({ state, form }, stu) => {
    const type = form.int('type');
    const refusal = payRefusal(stu, type);
    if (refusal) return refusal;
    const timeStamp = String(Math.floor(state.now().getTime() / 1000));
    // The order count at the end keeps two orders of one student within the same second apart.
    const prepayId = `wx${timeStamp}${stu.stuId}${type}${state.data.payOrders.length}`;
    // The type cannot be null here, because payRefusal has already turned null away.
    openOrder(state, stu, type!, 'wechat', prepayId);
    return ok({
      nonceStr: `mock${stu.stuId}${type}${timeStamp.slice(-6)}`,
      partnerId: '1900000109',
      prepayId,
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
      timeStamp,
    });
  });

  r.student('POST', '/edu/pay/alipay', ({ state, form }, stu) => {
    const type = form.int('type');
    const refusal = payRefusal(stu, type);
    if (refusal) return refusal;
    const big = state.data.bigClasses.find((c) => c.classId === stu.enrolment?.classId);
    const outTradeNo = `CX${state.now().getTime()}${stu.stuId}${state.data.payOrders.length}`;
    const { amount } = openOrder(state, stu, type!, 'alipay', outTradeNo);
    // The JSON is percent-encoded because its quotes and braces have to travel inside one
    // parameter of the order string. An amount of 500 is written as "500.00".
    const biz = encodeURIComponent(JSON.stringify({ out_trade_no: outTradeNo, total_amount: amount.toFixed(2), subject: big?.name ?? '课程报名' }));
    return ok(`app_id=2021000000000000&biz_content=${biz}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&version=1.0&sign=mocksign`);
  });
}

/**
 * Stands in for the payment provider's notice to the service: `POST /__mock__/pay/complete` with
 * {"phone"} (that student's newest open order) or {"orderNo"} marks the order paid.
 */
export function enrollControlRoutes(app: FastifyInstance, state: MockState): void {
  app.post('/__mock__/pay/complete', (req, reply) => {
    const b = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as { phone?: unknown; orderNo?: unknown };
    const stu = typeof b.phone === 'string' ? state.data.students.find((s) => s.phone === b.phone) : undefined;
    const open = state.data.payOrders.filter((o) => !o.paid);
    // An orderNo takes precedence over a phone. For a phone, pop takes the last match from a
    // filtered copy, so payOrders itself loses nothing.
    const order =
      typeof b.orderNo === 'string' ? open.find((o) => o.orderNo === b.orderNo) : stu ? open.filter((o) => o.stuId === stu.stuId).pop() : undefined;
    if (!order) return sendJson(reply, 404, { ok: false, error: 'no open order' });
    completeOrder(state, order);
    return sendJson(reply, 200, { ok: true, order });
  });
}
