import { useCallback } from 'react';
import { log } from '../../../../common/log';
import { showToast } from '../../../../common/toast';
import type { EduGonghaiListDataData } from '../../../../http/entities/admin/EduGonghaiListEntity';
import { GonghaiStuInfoEntity, type GonghaiStuInfoData } from '../../../../http/entities/admin/GonghaiStuInfoEntity';
import { OrderStuInfoData } from '../../../../http/entities/admin/OrderStuInfoEntity';
import { Api } from '../../../../http/net_tool/Api';
import { readReply, useAlive, useOneAtATime } from '../../../common/kit/pageHooks';
import { Router } from '../../../router/Router';
import { areaRunTogether, CardButton, Labelled, LeadCard } from '../LeadCard';

/** The detail record of a pool lead: what the pool knows, with an empty ID and no order. */
export function detailOfPoolLead(lead: GonghaiStuInfoData): OrderStuInfoData {
  const info = new OrderStuInfoData();
  info.stuName = lead.name;
  info.phone = lead.phone;
  info.gender = lead.gender;
  info.major = lead.major;
  info.area = lead.area;
  info.name = lead.className;
  info.idCard = '';
  return info;
}

/** "学员详情" of a pool card: asks for the lead and opens its detail; a tap while one runs does nothing. */
export function useLeadDetail(): (lead: EduGonghaiListDataData) => void {
  const alive = useAlive();
  const oneAtATime = useOneAtATime();
  return useCallback(
    (lead: EduGonghaiListDataData) =>
      void oneAtATime(async () => {
        log('点击了学员详情');
        const result = await Api.gonghaiStuInfo(lead.abortionId);
        if (!alive.current) return;
        const reply = readReply(result, () => new GonghaiStuInfoEntity());
        if (!reply.ok || !reply.entity.data) {
          showToast('获取学员详情失败');
          return;
        }
        void Router.navigatorKey.current?.pushNamed('app://bussiness_stu_detail', detailOfPoolLead(reply.entity.data));
      }),
    [alive, oneAtATime],
  );
}

/** One lead of the shared pool. */
export function PoolCard({ lead, onDetail }: { lead: EduGonghaiListDataData; onDetail: () => void }) {
  return (
    <LeadCard
      head={[{ left: <Labelled label="学员姓名: " value={lead.name ?? ''} strong />, right: <Labelled label="手机号: " value={lead.phone ?? ''} /> }]}
      lines={[{ left: <Labelled label="报考地区: " value={areaRunTogether(lead.area)} /> }, { left: <Labelled label="意向班型: " value={lead.className ?? ''} /> }]}
      actions={<CardButton text="学员详情" onPress={onDetail} />}
    />
  );
}
