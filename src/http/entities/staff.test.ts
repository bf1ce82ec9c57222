/*
 * Checks the entities behind staff screens, plus the attendance class and student follow-up
 * records, against sample JSON answers. One table sends whole answers through parseJson, fromJson,
 * toJson and stringifyJson and expects the same text back. A second table reads one field at a
 * time, mainly to pin key spelling, since similar records differ in capitals such as "AdminId" and
 * "adminId", and in whether an id is text or a number. The last test looks at the keys that fresh
 * records write, and at their order.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/generated/json/base/json';
import type { JsonConvert, JsonMap } from '@/generated/json/base/JsonConvert';
import { AdminClassTypeListEntity } from './admin/AdminClassTypeListEntity';
import { AdminMsgEntity } from './admin/AdminMsgEntity';
import { AdminOrderApplistData, AdminOrderApplistEntity } from './admin/AdminOrderApplistEntity';
import { DiscountListData, DiscountListEntity } from './admin/DiscountListEntity';
import { EduGonghaiListDataData, EduGonghaiListEntity } from './admin/EduGonghaiListEntity';
import { GonghaiStuInfoData, GonghaiStuInfoEntity } from './admin/GonghaiStuInfoEntity';
import { OrderStuInfoData, OrderStuInfoEntity } from './admin/OrderStuInfoEntity';
import { TeacherSmallListEntity } from './admin/TeacherSmallListEntity';
import { TearcherClassStuInfoData, TearcherClassStuInfoEntity } from './admin/TearcherClassStuInfoEntity';
import { VisitApplistData, VisitApplistEntity } from './admin/VisitApplistEntity';
import { AttendanceClassData, AttendanceClassEntity } from './app_stu/AttendanceClassEntity';
import { BusStuFllowData, BusStuFllowEntity } from './app_stu/BusStuFllowEntity';

type Envelope = { code: number | null; fromJson(json: unknown): unknown; toJson(): JsonMap };
/**
 * Builds one entity from JSON text and returns what fromJson gives back under the class's own
 * type, so the cases below can name its fields and have them type-checked.
 */
const read = <T extends JsonConvert<T>>(E: new () => T, text: string): T => new E().fromJson(parseJson(text));

/**
 * One lead record used twice below: as the single item of a page in EduGonghaiListEntity and as
 * the whole "data" object in GonghaiStuInfoEntity. Its keys stand in the order in which both
 * entities write them, so moving a key here breaks both round trips. "classTypeId" is quoted
 * because both hold it as text.
 */
const LEAD =
  '{"abortionId":15,"name":"周杰","phone":"13500003333","gender":1,"major":"初中数学","area":"湖北省,宜昌市,西陵区","classTypeId":"2","className":"笔试VIP协议班","adminId":9,"adminName":"陈晨","stuId":2048,"createTime":"2024-02-20 09:15:00"}';

describe('staff answers', () => {
  // The cast gives the differently typed classes one common constructor type. The map step then
  // puts the class name in front, which is what %s prints in the test title.
  it.each(
    (
      [
        [
          AdminMsgEntity,
          '{"code":10000,"message":"查询成功","data":[{"id":31,"visitId":12,"content":"学员张三的回访即将到期，请及时处理","adminName":"李娜","adminPhone":"13700001111","stuName":"张三","stuPhone":"13800138000","state":0,"createTime":"2024-03-05 14:00:00"}]}',
        ],
        [
          AdminOrderApplistEntity,
          '{"code":10000,"message":"查询成功","data":[{"orderId":501,"adminId":9,"state":2,"restTime":"1天3小时","ExpireTime":"2024-03-08 18:00:00","stuName":"赵敏","phone":"13600002222","area":"湖北省,武汉市,洪山区","className":"笔试全程班"}]}',
        ],
        [
          OrderStuInfoEntity,
          '{"code":10000,"message":"查询成功","data":{"orderId":501,"AdminId":9,"ReportId":88,"stuName":"赵敏","phone":"13600002222","gender":2,"IdCard":"420111199805061234","ClassTypeId":3,"Name":"笔试全程班","major":"小学语文","area":"湖北省,武汉市,洪山区"}}',
        ],
        [EduGonghaiListEntity, `{"code":10000,"message":"查询成功","data":{"currentPage":1,"totalPage":4,"pageSize":20,"totalRow":68,"data":[${LEAD}]}}`],
        [GonghaiStuInfoEntity, `{"code":10000,"message":"查询成功","data":${LEAD}}`],
        [
          VisitApplistEntity,
          '{"code":10000,"message":"查询成功","data":[{"reportId":88,"stuName":"赵敏","phone":"13600002222","gender":2,"major":"小学语文","area":"湖北省,武汉市,洪山区","idCard":"420111199805061234","classTypeName":"笔试全程班","adminId":"12","name":"孙丽","adminPhone":"13711112222","visitState":0,"createTime":"2024-03-01 09:00:00","expireTime":""}]}',
        ],
        [
          AdminClassTypeListEntity,
          '{"code":10000,"message":"查询成功","data":{"currentPage":1,"totalPage":1,"pageSize":100,"totalRow":2,"data":[{"classTypeId":1,"sort":1,"name":"笔、面试VIP协议班"},{"classTypeId":3,"sort":2,"name":"笔试全程班"}]}}',
        ],
        [
          DiscountListEntity,
          '{"code":10000,"message":"查询成功","data":[{"discountId":4,"name":"老学员优惠","price":"200"},{"discountId":5,"name":"团报优惠","price":"199.5"}]}',
        ],
        [TeacherSmallListEntity, '{"code":10000,"message":"查询成功","data":[{"smallClassId":21,"smallClassName":"一班","className":"2024春季笔试全程班"}]}'],
        [TearcherClassStuInfoEntity, '{"code":10000,"message":"查询成功","data":[{"name":"刘洋","stuNo":"S2024001","gender":"男"}]}'],
        [
          AttendanceClassEntity,
          '{"code":10000,"message":"查询成功","data":[{"classId":11,"classTypeId":3,"startTime":"2024-03-10","money":2980,"maxNum":120,"divideNum":40,"name":"2024春季笔试全程班","endTime":"2024-06-30","isFull":0,"createTime":"2024-01-15 10:00:00"}]}',
        ],
        [
          BusStuFllowEntity,
          '{"code":10000,"message":"查询成功","data":[{"id":3,"StuId":2048,"AdminId":9,"phone":"13500003333","className":"2024春季笔试全程班","classTypeName":"笔试VIP协议班","name":"周杰","fenliuState":1}]}',
        ],
      ] as [new () => Envelope, string][]
    ).map(([E, text]) => [E.name, E, text] as const),
  )('%s round-trips a real answer', (_name, E, text) => {
    const e = new E();
    e.fromJson(parseJson(text));
    expect(e.code).toBe(10000);
    // The match is exact, so a key with the wrong capitals would show up here: it would be read as
    // unset and written back as null under the right key. Empty text must survive too, as in the
    // visit record's "expireTime".
    expect(stringifyJson(e.toJson())).toBe(text);
  });

  // The third item of a row is the expected value, and null there means that the key was not
  // recognised. Text fields take numbers as their digits, so 12 becomes '12' and 199.5 becomes
  // '199.5'. Integer fields take a real and drop its fraction: 2.0 gives 2, and an attendance
  // class's "money" of 2980.5 gives 2980. A missing "data" stays null, while [] gives an empty
  // list, so callers can tell the two apart.
  it.each([
    ['VisitApplistData "adminId" is text', () => read(VisitApplistData, '{"adminId":12}').adminId, '12'],
    ['EduGonghaiListDataData "classTypeId" is text', () => read(EduGonghaiListDataData, '{"classTypeId":3}').classTypeId, '3'],
    ['OrderStuInfoData "ClassTypeId" is an integer', () => read(OrderStuInfoData, '{"ClassTypeId":3}').classTypeId, 3],
    ['OrderStuInfoData reads "AdminId", not "adminId"', () => read(OrderStuInfoData, '{"adminId":9,"name":"x"}').adminId, null],
    ['OrderStuInfoData reads "Name", not "name"', () => read(OrderStuInfoData, '{"adminId":9,"name":"x"}').name, null],
    ['AdminOrderApplistData reads "ExpireTime", not "expireTime"', () => read(AdminOrderApplistData, '{"expireTime":"x"}').expireTime, null],
    ['VisitApplistData reads "expireTime"', () => read(VisitApplistData, '{"ExpireTime":"x","expireTime":"y"}').expireTime, 'y'],
    ['an order "state" of 2.0 is 2', () => read(AdminOrderApplistData, '{"state":2.0}').state, 2],
    ['TearcherClassStuInfoData "gender" is text', () => read(TearcherClassStuInfoData, '{"gender":1}').gender, '1'],
    ['DiscountListData "price" 200 is text', () => read(DiscountListData, '{"price":200}').price, '200'],
    ['DiscountListData "price" 199.5 is text', () => read(DiscountListData, '{"price":199.5}').price, '199.5'],
    ['AttendanceClassData "money" is an integer', () => read(AttendanceClassData, '{"money":2980.5}').money, 2980],
    ['BusStuFllowData reads "StuId", not "stuId"', () => read(BusStuFllowData, '{"stuId":1,"adminId":2}').stuId, null],
    ['BusStuFllowData reads "AdminId", not "adminId"', () => read(BusStuFllowData, '{"stuId":1,"adminId":2,"AdminId":3}').adminId, 3],
    ['a list envelope without "data" has no list', () => read(AdminMsgEntity, '{"code":10000}').data, null],
    ['"data": [] is an empty list', () => read(VisitApplistEntity, '{"code":10000,"data":[]}').data, []],
  ])('%s', (_name, get, expected) => {
    // toEqual compares by content, which the empty-list case needs: the decoded [] is a different
    // array object from the one in the table.
    expect(get()).toEqual(expected);
  });

  it('writes capitalised keys exactly as the service does', () => {
    // Comparing the key arrays pins order as well as spelling. The property names don't show the
    // difference, since the entity's adminId and name are filled from "AdminId" and "Name".
    expect(Object.keys(new OrderStuInfoData().toJson())).toEqual([
      'orderId', 'AdminId', 'ReportId', 'stuName', 'phone', 'gender', 'IdCard', 'ClassTypeId', 'Name', 'major', 'area',
    ]);
    // slice(1, 3) takes the second and third keys, the two capitalised ones that follow "id"; the
    // remaining keys are covered by the round trip above.
    expect(Object.keys(new BusStuFllowData().toJson()).slice(1, 3)).toEqual(['StuId', 'AdminId']);
    // Both lead classes must list the same keys in the same order, or the shared LEAD text could
    // not round-trip through the two of them.
    expect(Object.keys(new GonghaiStuInfoData().toJson())).toEqual(Object.keys(new EduGonghaiListDataData().toJson()));
  });
});
