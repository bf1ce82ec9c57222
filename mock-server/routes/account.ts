/*
 * Registers the account operations: student login by password or code, code sending, registration,
 * password reset, staff login and a staff member's roles. Handlers check their input in order and
 * return at the first failure; a refusal is an envelope with its own code, still sent with HTTP
 * status 200. Registration and reset change the student records in the shared state, which the
 * later logins read. Both logins take their token from state.signIn, tagged with the kind of
 * account that the guarded routes look for.
 */
import type { Routes } from '../context';
import { missing } from '../context';
import { ok, refuse } from '../envelope';
import { DEV_CODE, formatDateTime, ROLE_NAMES, type Staff } from '../seed';

const WRONG_LOGIN = 10001;
const NOT_REGISTERED = 10006;
const BAD_CODE = 10007;
const REFUSED = 10008;

/**
 * Eleven digits, the first of them 1.
 */
const PHONE = /^1\d{10}$/;

/**
 * Builds the staff record as the client gets it. Only the first role is given, or null if there is
 * none; base is expected to end in "/", since the avatar path is appended directly.
 */
export function adminRecord(a: Staff, base: string): Record<string, unknown> {
  return {
    adminId: a.adminId,
    adminPhone: a.adminPhone,
    // The service never answers a password in the clear.
    password: '******',
    name: a.name,
    roleId: a.roleIds[0] ?? null,
    gender: a.gender,
    idCard: a.idCard,
    avatar: a.avatarPath ? base + a.avatarPath : '',
    createTime: a.createTime,
    isAvailable: 1,
  };
}

// Sign-in, registration, codes and password reset: no token needed.
export function accountRoutes(r: Routes): void {
  r.open('POST', '/edu/stu/account/pwd-login', ({ state, form }) => {
    const phone = form.text('phone');
    const password = form.text('password');
    // An empty field is treated like an absent one.
    if (!phone) return missing('手机号');
    if (!password) return missing('密码');
    const stu = state.data.students.find((s) => s.phone === phone);
    if (!stu) return refuse(NOT_REGISTERED, '该手机号未注册');
    if (stu.password !== password) return refuse(WRONG_LOGIN, '账号或密码错误');
    return ok(state.signIn({ kind: 'stu', id: stu.stuId }), '登录成功');
  });

  r.open('POST', '/edu/stu/account/code-login', ({ state, form }) => {
    const phone = form.text('phone');
    const code = form.text('code');
    if (!phone) return missing('手机号');
    if (!code) return missing('验证码');
    const stu = state.data.students.find((s) => s.phone === phone);
    if (!stu) return refuse(NOT_REGISTERED, '该手机号未注册');
    if (code !== DEV_CODE) return refuse(BAD_CODE, '验证码错误');
    return ok(state.signIn({ kind: 'stu', id: stu.stuId }), '登录成功');
  });

  r.open('GET', '/edu/stu/account/send-code', ({ state, query }) => {
    const phone = query.text('phone') ?? '';
    const type = query.int('type');
    if (!PHONE.test(phone)) return refuse(REFUSED, '手机号格式错误');
    // A missing or non-numeric type reads as null and is refused along with numbers outside 1 to
    // 3.
    if (type === null || type < 1 || type > 3) return refuse(REFUSED, '验证码类型错误');
    const known = state.data.students.some((s) => s.phone === phone);
    // Type 1 needs a phone that is not yet registered, types 2 and 3 one that is.
    if (type === 1 && known) return refuse(REFUSED, '该手机号已注册');
    if (type !== 1 && !known) return refuse(NOT_REGISTERED, '该手机号未注册');
    // The code travels in the answer's data; login by code, registration and reset all compare
    // against this same constant.
    return ok(DEV_CODE, '发送成功');
  });

  r.open('POST', '/edu/stu/account/register', ({ state, form }) => {
    const phone = form.text('phone') ?? '';
    const password = form.text('password') ?? '';
    const confirmPwd = form.text('confirmPwd') ?? '';
    const code = form.text('code') ?? '';
    if (!PHONE.test(phone)) return refuse(REFUSED, '手机号格式错误');
    if (password === '') return refuse(REFUSED, '密码不能为空');
    if (password !== confirmPwd) return refuse(REFUSED, '两次输入的密码不一致');
    if (code !== DEV_CODE) return refuse(BAD_CODE, '验证码错误');
    // Keeps a phone from being registered twice; the logins look students up by phone and take the
    // first match.
    if (state.data.students.some((s) => s.phone === phone)) return refuse(REFUSED, '该手机号已注册');
    const stuId = state.nextId('stu');
    const createTime = formatDateTime(state.now());
    // A new student starts with an empty profile and no class, course or enrolment. No token is
    // issued here, so the client has to log in afterwards.
    state.data.students.push({
      stuId,
      phone,
      password,
      name: '',
      gender: 0,
      idCard: '',
      area: '',
      avatarPath: '',
      infoFilled: false,
      payState: 0,
      continuing: false,
      stuNo: '',
      classId: null,
      smallClassId: null,
      courseId: null,
      enrolment: null,
      contractFile: null,
      postId: null,
      claimableBooks: [],
      createTime,
    });
    return ok({ stuId, phone, createTime }, '注册成功');
  });

  r.open('PUT', '/edu/stu/account/mpwdc', ({ state, form }) => {
    const phone = form.text('phone') ?? '';
    const newPassword = form.text('newPassword') ?? '';
    const code = form.text('code') ?? '';
    const stu = state.data.students.find((s) => s.phone === phone);
    if (!stu) return refuse(NOT_REGISTERED, '该手机号未注册');
    if (newPassword === '') return refuse(REFUSED, '新密码不能为空');
    if (code !== DEV_CODE) return refuse(BAD_CODE, '验证码错误');
    // Changes the stored record in place, so the next password login already compares with the new
    // value.
    stu.password = newPassword;
    return ok({ stuId: stu.stuId, phone: stu.phone, password: '******', createTime: stu.createTime, isAvailable: 1 }, '密码修改成功');
  });

  r.open('POST', '/edu/sys/admin/login', ({ state, form, base }) => {
    const adminPhone = form.text('adminPhone') ?? '';
    const password = form.text('password') ?? '';
    const admin = state.data.staff.find((s) => s.adminPhone === adminPhone);
    // An unknown phone and a wrong password get the same refusal, whereas the student login tells
    // them apart.
    if (!admin || admin.password !== password) return refuse(WRONG_LOGIN, '账号或密码错误');
    const token = state.signIn({ kind: 'admin', id: admin.adminId });
    return ok({ token, admin: adminRecord(admin, base) }, '登录成功');
  });

  r.staff('GET', '/edu/sys/role/get', ({ state, query }) => {
    const adminId = query.int('adminId');
    if (adminId === null) return missing('adminId');
    const admin = state.data.staff.find((s) => s.adminId === adminId);
    if (!admin) return refuse(REFUSED, '未找到角色信息');
    // Each id is made from the staff id and the role's position: adminId 3 with two roles gives 30
    // and 31. Ids stay distinct between staff members up to ten roles each.
    return ok(
      admin.roleIds.map((roleId, i) => ({ id: admin.adminId * 10 + i, adminId: admin.adminId, roleName: ROLE_NAMES[roleId], roleId })),
    );
  });
}
