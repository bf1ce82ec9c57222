/*
 * Renders the form for a new lead and hands its contents over for reporting. The typed fields and
 * the gender live in one reducer, while the region and the class type with its discounts are kept
 * by their own hooks. Only a press of the button brings them together, as one report and the
 * checks it must pass. Sending and what follows it are left to the report hook.
 */
import { useReducer } from 'react';
import { TextArea } from 'antd-mobile';
import { AppstoreOutline, PhonebookOutline, UserContactOutline, UserOutline } from 'antd-mobile-icons';
import { CheckBox, TwoBoxChoice } from '@/pages/common/kit/CheckBox';
import { SignField, SignFormBody, SubmitButton } from '@/pages/common/kit/FormFields';
import { RegionRow, useRegionPick } from '@/pages/common/kit/RegionRow';
import { Dropdown } from '@/pages/common/kit/Dropdown';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { editLead, EMPTY_LEAD, leadChecks, reportOf, type Gender, type LeadText } from './leadReport';
import { useClassTypeChoice } from './useClassTypeChoice';
import { useLeadReport } from './useLeadReport';
import './BussinessInfoRegisterPage.css';

/**
 * The type demands exactly two options whose values are valid genders, as the two-box choice
 * switches between a pair.
 */
const GENDERS = [
  { value: 1, label: '男' },
  { value: 2, label: '女' },
] as const satisfies readonly [{ value: Gender; label: string }, { value: Gender; label: string }];

function BussinessInfoRegisterWidget() {
  const [fields, edit] = useReducer(editLead, EMPTY_LEAD);
  const { region, pick } = useRegionPick();
  // Ticks are row positions in the current discount list, not discount ids, so they have meaning
  // only for the list they were set on. tickedIds turns them into the ids to send.
  const { classTypes, classType, discounts, ticks, onClassType, toggleDiscount, tickedIds } = useClassTypeChoice();
  const report = useLeadReport();
  // Makes the change handler for one text field: typed('phone') returns a function that sends {
  // text: 'phone', value } to the reducer.
  const typed = (text: LeadText) => (value: string) => edit({ text, value });

  const onReportPress = () => {
    // Read once, so the report and its checks work on the same discounts; the checks need them
    // because a ticked discount makes the ID number compulsory.
    const ticked = tickedIds();
    // Without a chosen class type its id is undefined and goes into the report like that.
    void report(reportOf(fields, region, classType?.classTypeId, ticked), leadChecks(fields, ticked));
  };

  // A class type without an id gets the key -1 and one without a name shows an empty label.
  // Discount keys include the row index, which keeps them distinct even when an id is missing or
  // repeated.
  return (
    <SignFormBody>
      <SignField name="stuName" label="学员姓名" placeholder="请输入您的姓名" icon={<UserOutline className="sign-field-icon" />} value={fields.stuName} onChange={typed('stuName')} />
      <SignField
        name="phone"
        label="手机号"
        placeholder="请输入您的手机号"
        icon={<PhonebookOutline className="sign-field-icon" />}
        value={fields.phone}
        onChange={typed('phone')}
        inputMode="tel"
      />
      <SignField name="major" label="专业" placeholder="请输入您的专业" icon={<AppstoreOutline className="sign-field-icon" />} value={fields.major} onChange={typed('major')} />
      <RegionRow hint="报考地区" region={region} onPress={() => void pick()} />
      <SignField
        name="idCard"
        label="身份证号（选择优惠时必填）"
        placeholder="请输入您的身份证号"
        icon={<UserContactOutline className="sign-field-icon" />}
        value={fields.idCard}
        onChange={typed('idCard')}
      />
      <TwoBoxChoice className="register-gender" options={GENDERS} value={fields.gender} onTap={(genderTapped) => edit({ genderTapped })} />
      <Dropdown
        className="register-class-type"
        hint="请选择意向班型(优惠相关)"
        items={classTypes}
        selected={classType}
        itemKey={(c) => c.classTypeId ?? -1}
        render={(c) => c.name ?? ''}
        onChange={onClassType}
      />
      {discounts.map((d, i) => (
        <div className="register-discount" key={`${d.discountId ?? ''}-${i}`}>
          <CheckBox checked={ticks.has(i)} onChange={() => toggleDiscount(i)}>
            {`${d.name} (优惠额度：${d.price})`}
          </CheckBox>
        </div>
      ))}
      <div className="register-note">
        <TextArea
          name="otherName"
          placeholder="请输入附加说明(如果团报优惠，需输入团报人员信息！)"
          rows={5}
          value={fields.otherName}
          onChange={typed('otherName')}
        />
      </div>
      <SubmitButton text="报备" active onPress={onReportPress} />
    </SignFormBody>
  );
}

/** "app://bussiness_info_register": a salesperson reports a new lead and opens its order. */
export function BussinessInfoRegisterPage() {
  return (
    <PageScaffold>
      <BussinessInfoRegisterWidget />
    </PageScaffold>
  );
}

export default BussinessInfoRegisterPage;
