/*
 * Serves the signed-in student's own pages: profile, avatar, message history, attendance,
 * classmates and course. Apart from the avatar upload, the routes only read state. An upload is
 * checked by content, stored in state.uploads under a new name, and linked from the student
 * record, from which the profile route builds the URL. Message visibility and read state come from
 * frame.ts, so history and poll agree.
 */
import type { Routes } from '../context';
import { missing } from '../context';
import { ok, refuse } from '../envelope';
import { isRead, messagesOf, senderName } from './frame';

const REFUSED = 10008;
const NOT_IN_CLASS = 10010;

const GENDER_TEXT: Record<number, string> = { 1: '男', 2: '女' };

/**
 * Decides by the leading bytes, not by the name or declared type; a file too short for a signature
 * simply fails to match.
 */
function pictureType(data: Buffer, filename: string): { ext: string; contentType: string } | null {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { ext: 'png', contentType: 'image/png' };
  if (data[0] === 0xff && data[1] === 0xd8) return { ext: 'jpg', contentType: 'image/jpeg' };
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return { ext: 'gif', contentType: 'image/gif' };
  // RIFF is a general container, so the WEBP mark at bytes 8 to 11 is needed too.
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return { ext: 'webp', contentType: 'image/webp' };
  // SVG is text without a signature, so both the file extension and an "<svg" within the first 200
  // bytes are required.
  if (/\.svg$/i.test(filename) && data.toString('utf8', 0, 200).includes('<svg')) return { ext: 'svg', contentType: 'image/svg+xml' };
  return null;
}

export function personRoutes(r: Routes): void {
  r.student('GET', '/edu/stu/info/own', ({ base }, stu) =>
    ok({
      id: 3000 + stu.stuId,
      stuId: stu.stuId,
      name: stu.name,
      gender: stu.gender,
      idCard: stu.idCard,
      avatar: stu.avatarPath ? base + stu.avatarPath : '',
      area: stu.area,
    }),
  );

  r.student('POST', '/edu/stu/info/avatar', ({ state, files }, stu) => {
    const file = files.find((f) => f.field === 'pic');
    if (!file) return missing('头像图片');
    const type = pictureType(file.data, file.filename);
    if (!type) return refuse(REFUSED, '图片格式错误，请选择其他图片');
    // The fresh upload number gives each picture its own name, such as avatar-7-12.png, so a new
    // avatar never reuses the URL of the old one.
    const name = `avatar-${stu.stuId}-${state.nextId('upload')}.${type.ext}`;
    state.uploads.set(name, { contentType: type.contentType, data: file.data });
    // The map key is the bare name, while the stored path carries the uploads/ prefix; the profile
    // puts base in front when it answers.
    stu.avatarPath = `uploads/${name}`;
    return ok(null, '头像上传成功');
  });

  // In the order they were sent; the history page shows them the other way round.
  r.student('GET', '/edu/message/stuHistoryNews', ({ state }, stu) =>
    ok(
      messagesOf(state, stu).map((m) => ({
        messageId: m.messageId,
        content: m.content,
        adminName: senderName(state, m.senderId),
        state: isRead(state, stu, m) ? 1 : 2,
        createTime: m.createTime,
      })),
    ),
  );

  r.student('GET', '/edu/class/stuCheckAttendance', ({ state }, stu) => {
    // No class is a refusal, whereas a class without attendance records gives an empty list.
    if (stu.classId === null) return refuse(NOT_IN_CLASS, '您还未加入班级');
    return ok(
      state.data.attendance
        .filter((a) => a.stuId === stu.stuId)
        .map((a) => ({ timeSection: a.timeSection, isAttendance: a.isAttendance, attendanceTime: a.attendanceTime, createDay: a.createDay })),
    );
  });

  r.student('GET', '/edu/class/smallClassInfoAndTeacher', ({ state }, stu) => {
    const small = state.data.smallClasses.find((c) => c.smallClassId === stu.smallClassId);
    if (!small) return refuse(NOT_IN_CLASS, '您还未加入班级');
    return ok({
      className: small.name,
      stuList: state.data.students
        .filter((s) => s.smallClassId === small.smallClassId)
        .map((s) => ({ name: s.name, stuNo: s.stuNo, gender: GENDER_TEXT[s.gender] ?? '未知' })),
      teacher: senderName(state, small.headTeacherId),
    });
  });

  r.student('GET', '/edu/book/queryCourse', ({ state }, stu) => {
    const big = state.data.bigClasses.find((c) => c.classId === stu.classId);
    const course = state.data.courses.find((c) => c.courseId === stu.courseId);
    if (!big) return refuse(NOT_IN_CLASS, '您还未加入班级');
    // Only the class is required; without a matching course its name is sent as empty text.
    return ok({ className: big.name, courseName: course?.courseName ?? '' });
  });
}

/**
 * The class roster in staff.ts uses the same texts.
 */
export { GENDER_TEXT };
