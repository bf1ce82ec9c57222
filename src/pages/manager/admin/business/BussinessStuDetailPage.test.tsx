/*
 * Tests the detail page by mounting it with different route arguments and reading the rows back as
 * text. open() returns number, label and value for each row.
 */
import { cleanup } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderStuInfoData } from '@/http/entities/admin/OrderStuInfoEntity';
import { renderAsRoute, pageTests } from '@/test/kit';
import { BussinessStuDetailPage } from './BussinessStuDetailPage';

const t = pageTests();

function open(arg: unknown) {
  renderAsRoute(t.kit, 'app://bussiness_stu_detail', <BussinessStuDetailPage />, arg);
  return [...document.querySelectorAll('.stu-detail-row')].map((r) =>
    [...r.children].map((c) => c.textContent),
  );
}

function record(fields: Partial<OrderStuInfoData>): OrderStuInfoData {
  // Builds a real instance, which the page takes as it is; fields not named keep their defaults.
  return Object.assign(new OrderStuInfoData(), fields);
}

describe('student detail', () => {
  it('shows the seven rows numbered 0 to 6, the region with its commas', () => {
    const rows = open(
      record({ orderId: 5001, stuName: '刘建华', phone: '13700000001', major: '汉语言文学', area: '江西省,南昌市,青山湖区', gender: 1, idCard: '360102199701016600', name: '笔、面试VIP协议班' }),
    );
    expect(rows).toEqual([
      ['0', '学员姓名', '刘建华'],
      ['1', '手机号', '13700000001'],
      ['2', '专业', '汉语言文学'],
      ['3', '报考地区', '江西省,南昌市,青山湖区'],
      ['4', '性别', '男'],
      ['5', '身份证号', '360102199701016600'],
      ['6', '意向班型', '笔、面试VIP协议班'],
    ]);
    // A divider follows each row, the last one included.
    expect(document.querySelectorAll('.stu-detail-divider')).toHaveLength(7);
  });

  it.each([
    [2, '女'],
    [3, '未知'],
    [0, ''],
    [null, ''],
  ])('gender %j shows "%s"', (gender, shown) => {
    // Row 4 is the gender and column 2 its value. 0 has no text in the page's table, so it shows
    // empty like null.
    expect(open(record({ stuName: '何雅琴', gender }))[4][2]).toBe(shown);
  });

  it('a record the pool filled shows an empty ID; a plain map reads as a record; no record shows empty values', () => {
    expect(open(record({ stuName: '王雨欣', idCard: '', name: '笔试全程班' })).map((r) => r[2])).toEqual(['王雨欣', '', '', '', '', '', '笔试全程班']);
    // open() queries the whole document, so the earlier page must go first or its rows would be
    // counted too.
    cleanup();
    expect(open({ stuName: '李子轩', Name: '笔试单班', gender: 2 }).map((r) => r[2])).toEqual(['李子轩', '', '', '', '女', '', '笔试单班']);
    cleanup();
    // A text is neither a record nor a map: the seven labels stay, with empty values.
    expect(open('').map((r) => r[2])).toEqual(['', '', '', '', '', '', '']);
  });
});
