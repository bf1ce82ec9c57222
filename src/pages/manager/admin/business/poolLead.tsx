import { useCallback } from 'react';
import { log } from '@/platform/log';
import type { EduGonghaiListDataData } from '@/http/entities/admin/EduGonghaiListEntity';
import { GonghaiStuInfoEntity, type GonghaiStuInfoData } from '@/http/entities/admin/GonghaiStuInfoEntity';
import { OrderStuInfoData } from '@/http/entities/admin/OrderStuInfoEntity';
import { Api } from '@/http/net_tool/Api';
import { areaRunTogether, CardButton, Labelled, LeadCard } from '@/pages/manager/admin/LeadCard';
import { useStudentDetail } from './studentDetail';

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
  const openDetail = useStudentDetail();
  return useCallback(
    (lead: EduGonghaiListDataData) => {
      log('点击了学员详情');
      void openDetail({
        request: () => Api.gonghaiStuInfo(lead.abortionId),
        entity: () => new GonghaiStuInfoEntity(),
        record: (e) => (e.data ? detailOfPoolLead(e.data) : null),
      });
    },
    [openDetail],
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
