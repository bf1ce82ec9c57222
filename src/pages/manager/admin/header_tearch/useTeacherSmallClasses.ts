import { useEffect, useState } from 'react';
import { log } from '../../../../common/log';
import { TeacherSmallListEntity, type TeacherSmallListData } from '../../../../http/entities/admin/TeacherSmallListEntity';
import { Api } from '../../../../http/net_tool/Api';
import { readReply, useAlive } from '../../../common/kit/pageHooks';

/** The signed-in head teacher's small classes, loaded once; a failed load leaves none, silently. */
export function useTeacherSmallClasses(): readonly TeacherSmallListData[] {
  const [classes, setClasses] = useState<readonly TeacherSmallListData[]>([]);
  const alive = useAlive();
  useEffect(() => {
    void (async () => {
      const result = await Api.teacherSmallClassList();
      if (!alive.current) return;
      const reply = readReply(result, () => new TeacherSmallListEntity());
      if (reply.ok) setClasses(reply.entity.data ?? []);
      else log('小班列表获取失败: ', result.data);
    })();
  }, [alive]);
  return classes;
}

export const smallClassName = (c: TeacherSmallListData): string => c.smallClassName ?? '';
