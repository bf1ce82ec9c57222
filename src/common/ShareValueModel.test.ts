/*
 * Exercises the two list setters, which compare by object identity, write through to Global and
 * notify without saving the profile. The lists live in Global rather than in the model, so they
 * are emptied before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdminMsgData } from '@/http/entities/admin/AdminMsgEntity';
import type { StuSmallClassMsgData } from '@/http/entities/app_stu/StuSmallClassMsgEntity';
import { Global } from './Global';
import { ShareValueModel } from './ShareValueModel';

vi.mock('./toast', () => ({ showToast: vi.fn() }));

beforeEach(() => {
  Global.adminMsgList = [];
  Global.stuSmallClassMsgList = [];
  return () => vi.restoreAllMocks();
});

describe('ShareValueModel', () => {
  it.each(['adminMsgList', 'stuMsgList'] as const)('%s: the held list does nothing, any new list notifies', (field) => {
    const share = new ShareValueModel();
    // The cast lets one test body reach either property by name.
    const model = share as unknown as Record<typeof field, unknown[]>;
    let notified = 0;
    share.addListener(() => notified++);
    const saves = vi.spyOn(Global, 'saveProfile');
    const held = model[field];
    model[field] = held;
    expect(notified).toBe(0);
    // As empty as the held list, yet a different object, so it counts as a change.
    const fresh: never[] = [];
    model[field] = fresh;
    expect(notified).toBe(1);
    expect(model[field]).toBe(fresh);
    expect(saves).not.toHaveBeenCalled();
  });

  it('stuMsgList prints the length, and "发生更新" only for a new list', () => {
    const logs = vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = new ShareValueModel();
    const list = [{}, {}] as StuSmallClassMsgData[];
    model.stuMsgList = list;
    model.stuMsgList = list;
    // The length is printed before the identity check, so the second write of the same list still
    // prints 2 but stops there.
    expect(logs.mock.calls).toEqual([[2], ['发生更新'], [2]]);
    expect(Global.stuSmallClassMsgList).toBe(list);
    model.adminMsgList = [{}] as AdminMsgData[];
    expect(Global.adminMsgList).toHaveLength(1);
  });
});
