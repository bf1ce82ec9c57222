/*
 * Checks the type table that joins each entity class to its reader and writer, and the lookup by
 * exact class behind fromJson and toJson. The first group compares the table with expected names
 * and fields, the second calls the methods on single entities, and the last loads the modules anew
 * in several orders, since the table imports the very entities that need it. The expected names
 * are written out in two constants, so a type added to the table must be added here too.
 */
import { describe, expect, it, vi } from 'vitest';
import { LosslessNumber } from '@/generated/json/base/json';
import { NewsInfoEntity } from '@/http/entities/app_stu/NewsInfoEntity';
import { PwdLoginEntity } from '@/http/entities/app_stu/PwdLoginEntity';
import { SmallClassListEntity } from '@/http/entities/app_stu/SmallClassListEntity';
import { jsonConvertTypes } from './json_convert_content';

const TABLE_ORDER = `
BusStuFllowEntity BusStuFllowData NewsInfoEntity NewsInfoData NewsInfoDataData
NewsListEntity NewsListData NewsListDataData StuSmallClassEntity StuSmallClassData
GetBigClassEntity GetBigClassData AdminMsgEntity AdminMsgData AppBookListEntity AppBookListData
PwdLoginEntity SeatInfoEntity SeatInfoData SeatInfoDataData TeacherSmallListEntity TeacherSmallListData
AccountRegisterEntity AccountRegisterData TearcherClassStuInfoEntity TearcherClassStuInfoData
StuCanSelectSeatEntity StuCanSelectSeatData PeriodListEntity PeriodListData SwiperDataEntity SwiperDataData
StuSmallClassMsgEntity StuSmallClassMsgData OrderStuInfoEntity OrderStuInfoData VisitApplistEntity VisitApplistData
AttendanceClassEntity AttendanceClassData AdminLoginEntity AdminLoginData AdminLoginDataAdmin
AdminOrderApplistEntity AdminOrderApplistData DiscountListEntity DiscountListData
StuAttendenceInfoEntity StuAttendenceInfoData InfoOwnEntity InfoOwnData
StuMemberInfoEntity StuMemberInfoData StuMemberInfoDataStuList PeriodSortEntity PeriodSortData
PushMsgEntity PushMsgExtras Extra StuTurnSubjectEntity StuTurnSubjectData
TeacherHistoryMsgEntity TeacherHistoryMsgData RoleListEntity RoleListData StuBigClassEntity StuBigClassData
CodeLoginEntity GonghaiStuInfoEntity GonghaiStuInfoData
AdminClassTypeListEntity AdminClassTypeListData AdminClassTypeListDataData
SmallClassListEntity SmallClassListData SmallClassListDataData StuHistoryMsgEntity StuHistoryMsgData
EduGonghaiListEntity EduGonghaiListData EduGonghaiListDataData QueryBookEntity SendCodeEntity
StuAttendanceRecordEntity StuAttendanceRecordData GetCourseByClassEntity GetCourseByClassData
StuBookAddressEntity StuBookAddressData RotationInfoEntity RotationInfoData RotationInfoDataData
WeXinPayEntity WeXinPayData CacheProfileEntity CacheProfileUser CacheProfileCache
`.trim().split(/\s+/);

/**
 * A Set keeps insertion order, and the filtered table is compared with it as a list, so these
 * names must stand in table order.
 */
const NO_CONVERT = new Set(
  'NewsListEntity NewsListData NewsListDataData SeatInfoEntity SeatInfoData SeatInfoDataData SwiperDataEntity SwiperDataData PushMsgEntity PushMsgExtras Extra TeacherHistoryMsgEntity TeacherHistoryMsgData SmallClassListEntity SmallClassListData SmallClassListDataData'.split(' '),
);

describe('type table', () => {
  // Built while the tests are collected, because it.each below needs its rows before any test
  // runs.
  const table = jsonConvertTypes();

  it('holds the 97 types in order, 16 of them without reader or writer', () => {
    expect(table.map((e) => e.type.name)).toEqual(TABLE_ORDER);
    expect(table.filter((e) => e.fields === null).map((e) => e.type.name)).toEqual([...NO_CONVERT]);
  });

  it('has a field table for each type matching its declared fields, all unset when fresh', () => {
    for (const entry of table) {
      if (entry.fields === null) continue;
      const fresh = new (entry.type as new () => object)();
      expect(Object.keys(fresh), entry.type.name).toEqual(entry.fields.map((f) => f[0]));
      expect(Object.values(fresh).every((v) => v === null), entry.type.name).toBe(true);
      // A fresh entity writes its plain fields although they are null, but leaves out nested ones:
      // the data of a NewsInfoEntity, say, gets no key.
      const plainKeys = entry.fields.filter((f) => f[2] !== 'entity' && f[2] !== 'entityList').map((f) => f[1]);
      expect(Object.keys((fresh as NewsInfoEntity).toJson()), entry.type.name).toEqual(plainKeys);
    }
  });

  it.each(table.filter((e) => e.fields === null).map((e) => [e.type.name, e.type]))(
    '%s fails in both directions',
    (_name, type) => {
      const fresh = new (type as new () => PwdLoginEntity)();
      // These types do have a table entry, whose functions throw; a class with no entry at all
      // behaves differently, as the subclass test shows.
      expect(() => fresh.fromJson({})).toThrow(/no JSON reader/);
      expect(() => fresh.toJson()).toThrow(/no JSON reader/);
    },
  );
});

describe('dispatch', () => {
  it('fills the entity it is called on and returns it', () => {
    const e = new PwdLoginEntity();
    expect(e.fromJson({ code: new LosslessNumber('10000'), data: 'tok' })).toBe(e);
    expect(e.data).toBe('tok');
  });

  it('matches exact types only: a subclass is not read and has no writer', () => {
    class SpecialNews extends NewsInfoEntity {}
    const s = new SpecialNews();
    expect(s.fromJson({ code: new LosslessNumber('1') })).toBe(s);
    // The lookup goes by this.constructor, finds no entry for SpecialNews and hands the entity
    // back untouched, so the code 1 is not read. For toJson that same result is the entity itself,
    // which JsonConvert turns into the TypeError.
    expect(s.code).toBeNull();
    expect(() => s.toJson()).toThrow(TypeError);
  });

  it('is a declared type even without fields', () => {
    expect(new SmallClassListEntity()).toBeInstanceOf(SmallClassListEntity);
  });
});

describe('module loading order', () => {
  const answer = { code: new LosslessNumber('10000'), data: { currentPage: new LosslessNumber('1'), data: [{ newId: 5 }] } };

  // With the entity alone, its import must bring in a table by itself, or the first lookup would
  // throw that none is installed.
  it.each([
    ['the table first', ['./json_convert_content', '../../../http/entities/app_stu/NewsInfoEntity']],
    ['an entity first', ['../../../http/entities/app_stu/NewsInfoEntity', './json_convert_content']],
    ['an entity alone', ['../../../http/entities/app_stu/NewsInfoEntity']],
    ['a helper first', ['../news_info_entity_helper', '../../../http/entities/app_stu/NewsInfoEntity']],
  ])('works when %s is imported', async (_name, order) => {
    vi.resetModules();
    const mods: Record<string, unknown>[] = [];
    // One import at a time: starting them together would leave the loading order open.
    for (const path of order) mods.push((await import(/* @vite-ignore */ path)) as Record<string, unknown>);
    const Entity = mods.find((m) => 'NewsInfoEntity' in m)!.NewsInfoEntity as typeof NewsInfoEntity;
    expect(Entity).not.toBe(NewsInfoEntity); // a fresh load, not the cached module
    const e = new Entity().fromJson(answer);
    expect(e.data?.data?.[0]?.newId).toBe(5);
    // Compared by name, because a reloaded class is not the same object as one loaded before the
    // reset.
    expect(e.data?.data?.[0]?.constructor.name).toBe('NewsInfoDataData');
  });
});
