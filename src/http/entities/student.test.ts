/*
 * Runs the answers for student services and the personal centre through their entities:
 * attendance, classes, books, postal address, seats, messages and membership. Whole answers must
 * survive parseJson, fromJson, toJson and stringifyJson without a changed character. Single-field
 * cases then show the conversions, the capitalised address keys and the difference between a
 * missing list and an empty one. The closing table holds inputs that must be refused with
 * DecodeError instead of being read as unset.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/generated/json/base/json';
import { DecodeError } from '@/generated/json/base/DecodeError';
import type { JsonConvert, JsonMap } from '@/generated/json/base/JsonConvert';
import { AppBookListEntity } from './app_stu/AppBookListEntity';
import { InfoOwnData, InfoOwnEntity } from './app_stu/InfoOwnEntity';
import { PeriodSortEntity } from './app_stu/PeriodSortEntity';
import { QueryBookEntity } from './app_stu/QueryBookEntity';
import { StuAttendanceRecordData, StuAttendanceRecordEntity } from './app_stu/StuAttendanceRecordEntity';
import { StuAttendenceInfoData, StuAttendenceInfoEntity } from './app_stu/StuAttendenceInfoEntity';
import { StuBigClassData, StuBigClassEntity } from './app_stu/StuBigClassEntity';
import { StuBookAddressData, StuBookAddressEntity } from './app_stu/StuBookAddressEntity';
import { StuCanSelectSeatEntity } from './app_stu/StuCanSelectSeatEntity';
import { StuHistoryMsgData, StuHistoryMsgEntity } from './app_stu/StuHistoryMsgEntity';
import { StuMemberInfoData, StuMemberInfoDataStuList, StuMemberInfoEntity } from './app_stu/StuMemberInfoEntity';
import { StuSmallClassEntity } from './app_stu/StuSmallClassEntity';
import { StuSmallClassMsgEntity } from './app_stu/StuSmallClassMsgEntity';
import { StuTurnSubjectEntity } from './app_stu/StuTurnSubjectEntity';

/**
 * Only these three members are used by the round-trip test, whatever the payload; the cast on the
 * table relies on that to mix object, list and plain text payloads.
 */
type Envelope = { code: number | null; fromJson(json: unknown): unknown; toJson(): JsonMap };
const read = <T extends JsonConvert<T>>(E: new () => T, text: string): T => new E().fromJson(parseJson(text));

describe('student service and personal centre answers', () => {
  // The payloads cover several shapes. QueryBookEntity holds a list of bare texts rather than
  // records, and StuMemberInfoEntity nests its "stuList" between two text fields, so the list has
  // to be written back in the middle and not at the end.
  it.each(
    (
      [
        [
          StuAttendenceInfoEntity,
          '{"code":10000,"message":"查询成功","data":{"stuId":2048,"stuName":"周杰","stuNo":"S2024015","gender":1,"classTypeName":"笔试VIP协议班","classId":11,"smallClassId":21,"className":"2024春季笔试全程班"}}',
        ],
        [PeriodSortEntity, '{"code":10000,"message":"查询成功","data":[{"sortId":1,"sortName":"笔试"},{"sortId":2,"sortName":"面试"}]}'],
        [
          StuBigClassEntity,
          '{"code":10000,"message":"查询成功","data":[{"classId":12,"classTypeId":3,"startTime":"2024-04-01","money":2980.5,"maxNum":100,"divideNum":30,"name":"2024春季面试班","endTime":"2024-07-15","isFull":0,"createTime":"2024-01-20 10:00:00","isAvailable":1}]}',
        ],
        [StuSmallClassEntity, '{"code":10000,"message":"查询成功","data":[{"smallClassId":22,"classId":12,"adminName":"孙丽","name":"二班"}]}'],
        [StuTurnSubjectEntity, '{"code":10000,"message":"查询成功","data":[{"courseId":6,"courseName":"初中英语","periodId":2}]}'],
        [AppBookListEntity, '{"code":10000,"message":"查询成功","data":[{"bookId":3,"bookName":"《教育知识与能力》"}]}'],
        [QueryBookEntity, '{"code":10000,"message":"查询成功","data":["《综合素质》","《教育知识与能力》"]}'],
        [
          StuBookAddressEntity,
          '{"code":10000,"message":"查询成功","data":{"postId":9,"name":"周杰","phone":"13500003333","stuId":2048,"District":"湖北省,武汉市,洪山区","specificArea":"珞喻路1037号","CreateTime":"2024-02-25 16:30:00"}}',
        ],
        [
          StuCanSelectSeatEntity,
          '{"code":10000,"message":"查询成功","data":{"classroomId":4,"classId":11,"seatMap":"1,1,0,1,2,1","maxRow":2,"maxColumn":3,"classroomName":"301教室"}}',
        ],
        [
          StuSmallClassMsgEntity,
          '{"code":10000,"message":"查询成功","data":[{"messageId":77,"content":"明天上午九点在301教室集合","adminName":"孙丽","createTime":"2024-03-06 18:00:00"}]}',
        ],
        [
          StuHistoryMsgEntity,
          '{"code":10000,"message":"查询成功","data":[{"messageId":76,"content":"请按时提交作业","adminName":"孙丽","state":1,"createTime":"2024-03-01 08:00:00"}]}',
        ],
        [
          StuAttendanceRecordEntity,
          '{"code":10000,"message":"查询成功","data":[{"timeSection":"09:00-11:30","isAttendance":"已考勤","attendanceTime":"08:52:10","createDay":"20240306"},{"timeSection":"14:00-16:30","isAttendance":"未考勤","attendanceTime":"","createDay":"20240306"}]}',
        ],
        [
          InfoOwnEntity,
          '{"code":10000,"message":"查询成功","data":{"id":5,"stuId":2048,"name":"周杰","gender":1,"idCard":"420502199901011234","avatar":"http://127.0.0.1:8000/static/images/avatar_2048.jpg","area":"湖北省,宜昌市,西陵区"}}',
        ],
        [
          StuMemberInfoEntity,
          '{"code":10000,"message":"查询成功","data":{"className":"二班","stuList":[{"name":"周杰","stuNo":"S2024015","gender":"男"},{"name":"吴倩","stuNo":"S2024016","gender":"女"}],"teacher":"孙丽"}}',
        ],
      ] as [new () => Envelope, string][]
    ).map(([E, text]) => [E.name, E, text] as const),
  )('%s round-trips a real answer', (_name, E, text) => {
    // The instance is kept in e because fromJson is typed as returning unknown here; the checks
    // below rely on it filling e itself.
    const e = new E();
    e.fromJson(parseJson(text));
    expect(e.code).toBe(10000);
    // A real with a fraction has to come back whole: "money" 2980.5 is held as a real in
    // StuBigClassEntity, so it is not cut to 2980 as an integer field would cut it.
    expect(stringifyJson(e.toJson())).toBe(text);
  });

  // In the book list, each item converts by itself and keeps its place: the 3 becomes '3' and the
  // null stays null in third position. An unset list is not written alike everywhere:
  // QueryBookEntity writes "data":null, while StuMemberInfoData leaves "stuList" out. A real field
  // keeps its form even at zero, so "money" 0 is written as 0.0. The last case filters the written
  // keys by a capital first letter, which proves that exactly two of them have one.
  it.each([
    ['"District" fills district, "district" does not', () => read(StuBookAddressData, '{"district":"a","CreateTime":"t"}').district, null],
    ['"CreateTime" fills createTime', () => read(StuBookAddressData, '{"createTime":"a","CreateTime":"t"}').createTime, 't'],
    ['book texts keep order and unset items', () => read(QueryBookEntity, '{"data":["《综合素质》",3,null]}').data, ['《综合素质》', '3', null]],
    ['no book list writes "data" as null', () => stringifyJson(read(QueryBookEntity, '{"code":10000}').toJson()), '{"code":10000,"message":null,"data":null}'],
    ['attendance "gender" 1.0 is 1', () => read(StuAttendenceInfoData, '{"gender":1.0}').gender, 1],
    ['attendance "stuNo" given as an integer is text', () => read(StuAttendenceInfoData, '{"stuNo":2024015}').stuNo, '2024015'],
    ['"money" 0 is a real, written 0.0', () => stringifyJson(read(StuBigClassData, '{"money":0}').toJson().money), '0.0'],
    ['"isAttendance" 0 is text', () => read(StuAttendanceRecordData, '{"isAttendance":0}').isAttendance, '0'],
    ['history "state" 2.0 is 2', () => read(StuHistoryMsgData, '{"state":2.0}').state, 2],
    ['member "gender" 1 is text', () => read(StuMemberInfoDataStuList, '{"gender":1}').gender, '1'],
    ['a poll without "data" has no list', () => read(StuSmallClassMsgEntity, '{"code":10000}').data, null],
    ['a poll with "data": [] has an empty list', () => read(StuSmallClassMsgEntity, '{"code":10000,"data":[]}').data, []],
    ['a class without members writes no "stuList"', () => Object.keys(new StuMemberInfoData().toJson()), ['className', 'teacher']],
    ['"District" and "CreateTime" are written back so', () => Object.keys(new StuBookAddressData().toJson()).filter((k) => /^[A-Z]/.test(k)), ['District', 'CreateTime']],
  ])('%s', (_name, get, expected) => {
    // get runs here, inside the test, so an unexpected DecodeError is reported under the name of
    // its own case.
    expect(get()).toEqual(expected);
  });

  // "gender" differs between records. It is a number in the attendance and own-information
  // entities, so text such as "1" is refused there, while the member list above holds it as text
  // and turns 1 into '1'. The third case has the wrong container: the seat map entity expects an
  // object under "data", and even an empty list is an error, not an unset value.
  it.each([
    ['attendance "gender" given as text', () => read(StuAttendenceInfoData, '{"gender":"1"}')],
    ['own information "gender" given as text', () => read(InfoOwnData, '{"gender":"男"}')],
    ['a seat map answer whose "data" is a list', () => read(StuCanSelectSeatEntity, '{"code":10000,"data":[]}')],
  ])('%s is a DecodeError', (_name, run) => {
    // The check is on the error class, so a different failure, such as a TypeError from reading a
    // list as a record, would not pass.
    expect(run).toThrow(DecodeError);
  });
});
