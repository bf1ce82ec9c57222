import { useState } from 'react';
import { Checkbox } from 'antd-mobile';
import { EnvironmentOutline, UserContactOutline } from 'antd-mobile-icons';
import { log } from '@/platform/log';
import { Api } from '@/http/net_tool/Api';
import { areaPicker, DEFAULT_REGION, startCodeOf, type Region } from '@/platform/area_picker/area_picker';
import { PersonIcon, SignField, SignFormBody, SubmitButton } from '@/pages/common/kit/FormFields';
import { toastFailure } from '@/pages/common/kit/load';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { passChecks, useAlive, useOneAtATime } from '@/pages/common/kit/pageHooks';
import { push } from '@/navigation/routing';
import './Enroll.css';

/** The form itself: name, examination region, identity number, gender. */
export function StuInfoFillWidget() {
  const alive = useAlive();
  const run = useOneAtATime();
  const [name, setName] = useState('');
  const [idCard, setIdCard] = useState('');
  const [male, setMale] = useState(true);
  const [region, setRegion] = useState<Region | null>(null);
  const [start, setStart] = useState<Region>(DEFAULT_REGION);

  const show = async () => {
    const picked = await areaPicker().pick(startCodeOf(start));
    if (picked === null || !alive.current) return;
    log(picked.provinceName);
    setRegion(picked);
    setStart(picked);
  };

  const onReportPress = () =>
    void run(async () => {
      if (!passChecks([[name === '', '学员姓名不能为空'], [region === null, '报考地区不能为空']])) return;
      const area = [region!.provinceName, region!.cityName, region!.districtName].join(',');
      const result = await Api.stuInfoFill(area, male ? 1 : 2, idCard, name);
      if (!alive.current) return;
      if (result.isSuccess) void push('app://enroll_class_select');
      else toastFailure(result, '学员信息登记失败，请重试');
    });

  return (
    <SignFormBody>
      <SignField name="name" label="学员姓名" placeholder="请输入您的姓名" icon={<PersonIcon />} value={name} onChange={setName} />
      <button type="button" className="region-row" onClick={() => void show()}>
        <EnvironmentOutline className="region-icon" />
        {region === null ? (
          <span className="region-hint">报考地区</span>
        ) : (
          <span className="region-text">{`${region.provinceName}${region.cityName}${region.districtName}`}</span>
        )}
      </button>
      <SignField
        name="idCard"
        label="身份证号（享有优惠情况下必填）"
        placeholder="请输入您的身份证号"
        icon={<UserContactOutline className="sign-field-icon" />}
        value={idCard}
        onChange={setIdCard}
      />
      <div className="gender-row">
        <Checkbox checked={male} onChange={() => setMale((m) => !m)}>
          男
        </Checkbox>
        <Checkbox checked={!male} onChange={(v) => setMale(!v)}>
          女
        </Checkbox>
      </div>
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
