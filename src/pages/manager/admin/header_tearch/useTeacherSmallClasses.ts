/*
 * Loads the class list through the shared loader when the page opens and returns it as plain
 * state. The state starts as an empty array, so a caller can draw its picker before the reply is
 * in.
 */
import { useState } from 'react';
import { log } from '@/platform/log';
import { TeacherSmallListEntity, type TeacherSmallListData } from '@/http/entities/admin/TeacherSmallListEntity';
import { Api } from '@/http/net_tool/Api';
import { useLoad } from '@/pages/common/kit/load';
import { useOnOpen } from '@/pages/common/kit/pageHooks';

/** The signed-in head teacher's small classes, loaded once; a failed load leaves none, silently. */
export function useTeacherSmallClasses(): readonly TeacherSmallListData[] {
  const [classes, setClasses] = useState<readonly TeacherSmallListData[]>([]);
  const load = useLoad();
  useOnOpen(
    () =>
      void load({
        request: () => Api.teacherSmallClassList(),
        entity: () => new TeacherSmallListEntity(),
        // A reply without a list counts as an empty one.
        value: (e) => e.data ?? [],
        set: setClasses,
        log: false,
        onFailure: (f) => log('小班列表获取失败: ', f.result.data),
      }),
  );
  return classes;
}
