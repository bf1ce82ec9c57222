/*
 * Pins the fixed tables of Constant to literal copies, so a changed label, icon, press name or
 * page count shows up as a failing comparison. The menu tests share one map read when the describe
 * block is collected, and the agreement tests share one list in the same way. Besides content, the
 * tests check identity: a second read of a getter must give the same object, and equal-looking
 * items must stay separate objects.
 */
import { describe, expect, it } from 'vitest';
import { Constant, ROLE_NAMES } from './Constant';

describe('ROLE_NAMES', () => {
  it('names every role 1 to 12, the student being "用户"', () => {
    // Spreading the keys gives insertion order, so this fails on a reordered table as well as on a
    // missing number.
    expect([...ROLE_NAMES.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(ROLE_NAMES.get(9)).toBe('用户');
    expect(ROLE_NAMES.get(12)).toBe('回访员');
  });
});

describe('Constant.ROLE_MENU_MAP', () => {
  const map = Constant.ROLE_MENU_MAP;

  it('has the six staff roles in order, each with its items in order', () => {
    // Cuts the shared folder off each icon, so 'assets/images/bus_flow.png' is compared as
    // 'bus_flow.png'. Spreading the map into an array makes role order part of the comparison.
    const rows = [...map].map(([role, items]) => [role, items.map((i) => [i.icon.replace('assets/images/', ''), i.title, i.press, i.arg])]);
    expect(rows).toEqual([
      ['总督学', [['inspector_kaoqin.png', '考勤', 'inspectorScan', 'attendance,'], ['inspector_check.png', '抽检', 'inspectorClassSelect', 'check']]],
      [
        '班主任',
        [
          ['teacher_stu_info.png', '班级信息', 'teacherClassInfo', ''],
          ['teacher_msg.png', '发布消息', 'teacherSendMsg', ''],
          ['teacher_history_msg.png', '历史发布', 'teacherHistoryMsg', ''],
        ],
      ],
      ['教务', [['bus_seat_create.png', '座位管理', 'seatManager', '']]],
      [
        '业务员',
        [
          ['bus_reporter.png', '信息报备', 'bussinessInfoRegister', ''],
          ['bus_gonghai.png', '公海资料库', 'bussinessOrderCommon', ''],
          ['bus_turn_order.png', '转单管理', 'bussinessOrderManager', ''],
          ['bus_flow.png', '分流管理', 'bussinessOrderFlow', ''],
        ],
      ],
      ['回访员', [['bus_seat_create.png', '回访', 'visitManager', '']]],
      ['总经理', [['teacher_msg.png', '发布消息', 'managerSendMsg', ''], ['teacher_history_msg.png', '历史发布', 'teacherHistoryMsg', '']]],
    ]);
  });

  // These six names are in ROLE_NAMES but have no menu row, so a caller has to handle undefined.
  it.each(['超级管理员', '财务', '游客', '用户', '测试', '市场主管'])('has no menu for %s', (role) => {
    expect(map.get(role)).toBeUndefined();
  });

  it('gives every item exactly the six keys; only 转单管理 is 44 by 44', () => {
    for (const items of map.values()) {
      for (const it of items) {
        // Object.keys gives an array, so the order in which item() writes its keys is checked too.
        expect(Object.keys(it)).toEqual(['icon', 'width', 'height', 'title', 'press', 'arg']);
        const size = it.title === '转单管理' ? '44' : '40';
        expect([it.width, it.height]).toEqual([size, size]);
        // Digits, hyphens and capitals in an icon name fail this pattern.
        expect(it.icon).toMatch(/^assets\/images\/[a-z_]+\.png$/);
      }
    }
  });

  it('keeps the two 历史发布 items apart though they read the same', () => {
    const teacherHistory = map.get('班主任')![2];
    const managerHistory = map.get('总经理')![1];
    // toEqual compares field values and toBe compares identity; the two come from separate item()
    // calls.
    expect(teacherHistory).toEqual(managerHistory);
    expect(teacherHistory).not.toBe(managerHistory);
  });

  it('is built once and cannot be changed', () => {
    expect(Constant.ROLE_MENU_MAP).toBe(map);
    // The cast drops the readonly typing so the assignment compiles; the throw then comes from the
    // frozen object in strict module code.
    const item = map.get('教务')![0] as Record<string, string>;
    expect(() => {
      item.title = 'x';
    }).toThrow();
  });
});

describe('Constant.AGREEMENT_LIST', () => {
  const list = Constant.AGREEMENT_LIST;

  it('holds the eight templates with their folders, pages and offsets', () => {
    expect(list).toHaveLength(8);
    expect(list.map((a) => [a.dirPath, a.pdfName, a.picPathList.length, a.leftOffset, a.topOffset])).toEqual([
      ['1/', 'agreement.pdf', 5, 0, 0],
      ['2/', 'agreement.pdf', 5, 0, 0],
      ['3/', 'agreement.pdf', 6, 10, 52],
      ['4/', 'agreement.pdf', 5, 10, 52],
      ['5/', 'agreement.pdf', 4, 10, 52],
      ['6/', 'agreement.pdf', 5, 10, 52],
      ['7/', 'agreement.pdf', 5, 10, 52],
      ['8/', 'agreement.pdf', 5, 10, 52],
    ]);
    expect(list.map((a) => a.title)).toEqual([
      '1. 笔、面试VIP协议班合同（中小学）',
      '2. 笔试VIP协议班合同（中小学）',
      '3. 笔、面试全程班合同（中小学）',
      '4. 笔试全程班合同（中小学）',
      '5. 笔试全程班合同（幼教）',
      '6. 笔试单班合同（中小学）',
      '7. 笔试高分特训班合同（幼教）',
      '8. 笔试寒假班合同（幼教）',
    ]);
    // Index 2 is the third template, with six pages; page numbers in the file names start at 1.
    expect(list[2].picPathList).toEqual([1, 2, 3, 4, 5, 6].map((n) => `agreement_${n}.jpg`));
    expect(Constant.AGREEMENT_LIST).toBe(list);
  });
});
