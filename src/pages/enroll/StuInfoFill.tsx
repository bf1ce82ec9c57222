/*
 * Collects a student's name, region, identity number and gender, registers them with the service
 * and leads on to class selection. The inputs live in local state, the region in `useRegionPick`.
 * A press runs the checks, builds the request from that state, and then either pushes the next
 * route or shows a toast. Nothing clears the state on failure, so the same values can be sent
 * again.
 */
import { useState } from 'react';
import { UserContactOutline } from 'antd-mobile-icons';
import { Api } from '@/http/net_tool/Api';
import { PersonIcon, SignField, SignFormBody, SubmitButton } from '@/pages/common/kit/FormFields';
import { TwoBoxChoice } from '@/pages/common/kit/CheckBox';
import { toastFailure } from '@/pages/common/kit/load';
import { RegionRow, useRegionPick } from '@/pages/common/kit/RegionRow';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { passChecks, useAlive, useOneAtATime } from '@/pages/common/kit/pageHooks';
import { push } from '@/navigation/routing';
import './Enroll.css';

// Either box switches to the other gender.
const GENDERS = [
  { value: true, label: '男' },
  { value: false, label: '女' },
] as const;

/** The form itself: name, examination region, identity number, gender. */
export function StuInfoFillWidget() {
  const alive = useAlive();
  // Drops a press made while an earlier one is still running, so one form is not registered twice
  // at the same time.
  const run = useOneAtATime();
  const [name, setName] = useState('');
  const [idCard, setIdCard] = useState('');
  const [male, setMale] = useState(true);
  const { region, pick } = useRegionPick();

  const onReportPress = () =>
    void run(async () => {
      // Only the first failing check is reported, name before region. Past this line `region` is
      // not null, which the `!` below relies on. The identity number is not checked and may go out
      // as ''.
      if (!passChecks([[name === '', '学员姓名不能为空'], [region === null, '报考地区不能为空']])) return;
      // The names are sent, not the codes: 江西省,南昌市,东湖区.
      const area = [region!.provinceName, region!.cityName, region!.districtName].join(',');
      const result = await Api.stuInfoFill(area, male ? 1 : 2, idCard, name);
      // The page may have closed during the request; without this check a late reply would push a
      // route or show a toast over another page.
      if (!alive.current) return;
      if (result.isSuccess) void push('app://enroll_class_select');
      else toastFailure(result, '学员信息登记失败，请重试');
    });

  return (
    <SignFormBody>
      <SignField name="name" label="学员姓名" placeholder="请输入您的姓名" icon={<PersonIcon />} value={name} onChange={setName} />
      <RegionRow look="row" hint="报考地区" region={region} onPress={() => void pick()} />
      <SignField
        name="idCard"
        label="身份证号（享有优惠情况下必填）"
        placeholder="请输入您的身份证号"
        icon={<UserContactOutline className="sign-field-icon" />}
        value={idCard}
        onChange={setIdCard}
      />
      <TwoBoxChoice className="gender-row" options={GENDERS} value={male} onTap={() => setMale((m) => !m)} />
      <div className="sign-gap-25" />
      <SubmitButton text="填写信息" active onPress={onReportPress} />
    </SignFormBody>
  );
}

export function StuInfoFill() {
  return (
    <PageScaffold>
      <StuInfoFillWidget />
    </PageScaffold>
  );
}

export default StuInfoFill;
