/*
 * Turns sample JSON answers into entities and back, for the news, banner, period, class, course
 * and payment shapes. Text goes through parseJson and an entity's fromJson; the way back is toJson
 * and stringifyJson, and the result must equal the input character for character. Smaller cases
 * then read single fields to pin how numbers, text and nulls convert, and which mismatches raise
 * DecodeError. The last test writes untouched entities to show which unset fields appear as null
 * and which are left out.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/generated/json/base/json';
import { DecodeError } from '@/generated/json/base/DecodeError';
import type { JsonConvert, JsonMap } from '@/generated/json/base/JsonConvert';
import { GetBigClassData, GetBigClassEntity } from './app_stu/GetBigClassEntity';
import { GetCourseByClassEntity } from './app_stu/GetCourseByClassEntity';
import { NewsInfoData, NewsInfoEntity } from './app_stu/NewsInfoEntity';
import { PeriodListData, PeriodListEntity } from './app_stu/PeriodListEntity';
import { RotationInfoData, RotationInfoEntity } from './app_stu/RotationInfoEntity';
import { WeXinPayData, WeXinPayEntity } from './app_stu/WeXinPayEntity';

/**
 * The least that the table needs from an entity class, so that classes with different payload
 * types can share one list. Since fromJson returns unknown here, the round-trip test keeps its own
 * reference to the instance.
 */
type Envelope = { code: number | null; fromJson(json: unknown): unknown; toJson(): JsonMap };
const read = <T extends JsonConvert<T>>(E: new () => T, text: string): T => new E().fromJson(parseJson(text));

describe('content and enrolment answers', () => {
  it.each(
    (
      [
        [
          NewsInfoEntity,
          '{"code":10000,"message":"查询成功","data":{"currentPage":1,"totalPage":2,"pageSize":100,"totalRow":120,"data":[{"newId":1001,"title":"2024年上半年教师资格考试笔试公告","content":"报名时间为1月12日至1月15日。","tag":"考试资讯","htmlUrl":"http://127.0.0.1:8000/static/html/news_1001.html","picUrl":"http://127.0.0.1:8000/static/images/news_1001.jpg","adminName":"王老师","createTime":"2024-01-05 09:00:00"}]}}',
        ],
        [
          RotationInfoEntity,
          '{"code":10000,"message":"查询成功","data":{"currentPage":1,"totalPage":1,"pageSize":5,"totalRow":1,"data":[{"rotationId":7,"picUrl":"http://127.0.0.1:8000/static/images/banner_7.jpg","title":"春季班火热报名中","tag":"首页","adminName":"李主任","createTime":"2024-02-01 12:00:00","href":"http://127.0.0.1:8000/static/html/spring.html"}]}}',
        ],
        [PeriodListEntity, '{"code":10000,"message":"查询成功","data":[{"periodId":1,"periodName":"小学"},{"periodId":2,"periodName":"初中"}]}'],
        [
          GetBigClassEntity,
          '{"code":10000,"message":"查询成功","data":[{"classId":11,"classType":3,"sort":1,"startTime":"2024-03-10","money":1980.0,"maxNum":120,"name":"2024春季笔试全程班","endTime":"2024-06-30","properties":"全程班","surplusNum":35},{"classId":12,"classType":1,"sort":2,"startTime":"2024-04-01","money":2980.5,"maxNum":60,"name":"2024春季面试班","endTime":"2024-07-15","properties":"VIP协议班","surplusNum":0}]}',
        ],
        [GetCourseByClassEntity, '{"code":10000,"message":"查询成功","data":[{"courseId":5,"courseName":"小学语文","periodId":1}]}'],
        [
          WeXinPayEntity,
          '{"code":10000,"message":"下单成功","data":{"nonceStr":"5K8264ILTKCH16CQ2502SI8ZNMTM67VS","partnerId":"1900000109","prepayId":"wx201410272009395522657a690389285100","sign":"C380BEC2BFD727A4B6845133519F3AD6","timeStamp":"1712345678"}}',
        ],
      ] as [new () => Envelope, string][]
    ).map(([E, text]) => [E.name, E, text] as const),
  )('%s round-trips a real answer', (_name, E, text) => {
    const e = new E();
    e.fromJson(parseJson(text));
    expect(e.code).toBe(10000);
    // Comparing text rather than objects also pins key order and number form: the class answer's
    // 1980.0 must come back with its ".0", and 2980.5 unchanged.
    expect(stringifyJson(e.toJson())).toBe(text);
  });

  // Each read sits in a function so that it runs inside its own test; a decode failure then fails
  // one case instead of the building of the table.
  it.each([
    ['"money" 1980 is a real', () => read(GetBigClassData, '{"money":1980}').money, 1980],
    ['"money" 1980 writes back as a real', () => stringifyJson(read(GetBigClassData, '{"money":1980}').toJson().money), '1980.0'],
    ['"timeStamp" given as an integer is its text', () => read(WeXinPayData, '{"timeStamp":1712345678}').timeStamp, '1712345678'],
    ['a null payload stays unset', () => read(WeXinPayEntity, '{"code":10000,"data":null}').data, null],
    ['a page without "data" has no list', () => read(NewsInfoData, '{"currentPage":1,"totalRow":0}').data, null],
    ['a page without "data" still reads its counters', () => read(NewsInfoData, '{"currentPage":1,"totalRow":0}').totalRow, 0],
  ])('%s', (_name, get, expected) => {
    expect(get()).toEqual(expected);
  });

  // Conversion goes one way here: the integer 1712345678 is taken for a text field above, but the
  // text "1980" is refused for a number field.
  it.each([
    ['"money" given as text', () => read(GetBigClassData, '{"money":"1980"}')],
    ['"periodId" given as text', () => read(PeriodListData, '{"periodId":"1"}')],
  ])('%s is a DecodeError', (_name, run) => {
    // run is passed uncalled, because toThrow has to make the call itself to catch the error.
    expect(run).toThrow(DecodeError);
  });

  it('writes fresh records with their keys in field order', () => {
    expect(stringifyJson(new GetBigClassData().toJson())).toBe(
      '{"classId":null,"classType":null,"sort":null,"startTime":null,"money":null,"maxNum":null,"name":null,"endTime":null,"properties":null,"surplusNum":null}',
    );
    // Unset counters are written as null, but the unset list "data" gets no key at all, so a
    // reader of this output can't count on finding it.
    expect(stringifyJson(new RotationInfoData().toJson())).toBe('{"currentPage":null,"totalPage":null,"pageSize":null,"totalRow":null}');
    expect(stringifyJson(new NewsInfoEntity().toJson())).toBe('{"code":null,"message":null}');
  });
});
