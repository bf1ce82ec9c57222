import { useRef, useState } from 'react';
import { Checkbox, TextArea } from 'antd-mobile';
import { AppstoreOutline, PhonebookOutline, UserContactOutline, UserOutline } from 'antd-mobile-icons';
import { isLosslessNumber, jsonGet } from '@/generated/json/base/json';
import { log } from '@/platform/log';
import { showToast } from '@/common/toast';
import { AdminClassTypeListEntity, type AdminClassTypeListDataData } from '@/http/entities/admin/AdminClassTypeListEntity';
import { DiscountListEntity } from '@/http/entities/admin/DiscountListEntity';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { areaPicker, DEFAULT_REGION, startCodeOf, type Region } from '@/platform/area_picker/area_picker';
import { DataUtils } from '@/utils/DataUtils';
import { SignField, SignFormBody, SubmitButton } from '@/pages/common/kit/FormFields';
import { RegionRow } from '@/pages/common/kit/RegionRow';
import { Dropdown } from '@/pages/common/kit/Dropdown';
import { toastFailure, useCascade } from '@/pages/common/kit/load';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { passChecks, useAlive, useDelayedClose, useOnOpen, useOneAtATime } from '@/pages/common/kit/pageHooks';
import './BussinessInfoRegisterPage.css';

export const REPORT_OK = '信息报备成功';
export const REPORT_FAILED = '信息报备失败';
const CLOSE_AFTER_MS = 1000;
// The form never toasts a reply with the status 401.
const UNAUTHORIZED = 401;

export interface DiscountRow {
  discountId: number | null;
  name: string;
  price: string;
}

type Gender = 1 | 2 | null;

/** The report's "reportId" when the service wrote it as a whole number. */
function reportIdOf(data: unknown): number | null {
  const id = jsonGet(jsonGet(data, 'data'), 'reportId');
  return isLosslessNumber(id) ? DataUtils.wholeNumber(id.value) : null;
}

function failed(result: ResultData): void {
  toastFailure(result, result.code === UNAUTHORIZED ? null : REPORT_FAILED);
}

/** The class types, the chosen one, and its discount rows with their ticks. */
function useClassTypeChoice() {
  const choice = useCascade<[AdminClassTypeListDataData, DiscountRow]>(2);
  const [classTypes, discounts] = choice.items;
  const [classType] = choice.chosen;
  // The positions of the ticked rows; a pick of a class type clears them with the rows.
  const [ticks, setTicks] = useState<ReadonlySet<number>>(() => new Set());

  // Both loads are silent on failure: the drop-down or the rows stay empty.
  useOnOpen(
    () =>
      void choice.load(0, {
        request: () => Api.classTypeList(),
        entity: () => new AdminClassTypeListEntity(),
        value: (e) => e.data?.data ?? [],
        log: false,
        onFailure: (f) => log('意向班型获取失败: ', f.result.data),
      }),
  );

  const getDiscountType = (classTypeId: number | null) =>
    choice.load(1, {
      request: () => Api.discountList(classTypeId),
      entity: () => new DiscountListEntity(),
      value: (e) => (e.data ?? []).map((d) => ({ discountId: d.discountId, name: d.name ?? '', price: d.price ?? '' })),
      log: false,
      onFailure: (f) => log('优惠信息获取失败: ', f.result.data),
    });

  /** Every pick, also of the type already chosen, empties the rows and asks for them again. */
  const onClassType = (picked: AdminClassTypeListDataData) => {
    choice.choose(0, picked);
    setTicks(new Set());
    void getDiscountType(picked.classTypeId);
  };

  const toggleDiscount = (i: number) =>
    setTicks((old) => {
      const ticked = new Set(old);
      if (!ticked.delete(i)) ticked.add(i);
      return ticked;
    });

  /** The ticked rows' discount ids as text, in row order. */
  const tickedIds = () => discounts.filter((_, i) => ticks.has(i)).map((d) => String(d.discountId ?? ''));

  return { classTypes, classType, discounts, ticks, onClassType, toggleDiscount, tickedIds };
}

function BussinessInfoRegisterWidget() {
  const alive = useAlive();
  const closeLater = useDelayedClose();
  const submit = useOneAtATime();
  const { classTypes, classType, discounts, ticks, onClassType, toggleDiscount, tickedIds } = useClassTypeChoice();
  const [stuName, setStuName] = useState('');
  const [phone, setPhone] = useState('');
  const [major, setMajor] = useState('');
  const [idCard, setIdCard] = useState('');
  const [otherName, setOtherName] = useState('');
  const [gender, setGender] = useState<Gender>(null);
  const [lastPick, setLastPick] = useState<Region>(DEFAULT_REGION);
  const [region, setRegion] = useState<Region | null>(null);
  // A report the service recorded whose order did not open: the next press opens only that order.
  const recorded = useRef<number | null>(null);

  const onGender = (tapped: 1 | 2) => {
    // The first tap chooses; afterwards either box switches to the other gender.
    setGender((g) => (g === null ? tapped : g === 1 ? 2 : 1));
  };

  const show = async () => {
    const picked = await areaPicker().pick(startCodeOf(lastPick));
    if (picked === null || !alive.current) return;
    setLastPick(picked);
    setRegion(picked);
  };

  const openOrder = async (reportId: number) => {
    const result = await Api.orderAddOrder(reportId);
    log(result.data);
    if (!alive.current) return;
    if (!result.isSuccess) {
      recorded.current = reportId;
      failed(result);
      return;
    }
    recorded.current = null;
    showToast(REPORT_OK);
    await closeLater(CLOSE_AFTER_MS);
  };

  const onReportPress = () =>
    submit(async () => {
      if (recorded.current !== null) {
        await openOrder(recorded.current);
        return;
      }
      const ticked = tickedIds();
      const ok = passChecks([
        [ticked.length > 0 && idCard === '', '选择优惠情况下身份证号不能为空'],
        [stuName === '', '学员姓名不能为空'],
        [phone === '', '手机号不能为空'],
        [phone.length !== 11, '手机号格式错误'],
      ]);
      if (!ok) return;
      const area = region === null ? '' : [region.provinceName, region.cityName, region.districtName].join(',');
      const result = await Api.reportAdd(stuName, phone, major, area, idCard, gender ?? 3, classType?.classTypeId, ticked.join(','), otherName);
      log(result.data);
      if (!alive.current) return;
      if (!result.isSuccess) {
        failed(result);
        return;
      }
      const reportId = reportIdOf(result.data);
      if (reportId === null) {
        toastFailure(result, REPORT_FAILED);
        return;
      }
      await openOrder(reportId);
    });

  return (
    <SignFormBody>
      <SignField name="stuName" label="学员姓名" placeholder="请输入您的姓名" icon={<UserOutline className="sign-field-icon" />} value={stuName} onChange={setStuName} />
      <SignField
        name="phone"
        label="手机号"
        placeholder="请输入您的手机号"
        icon={<PhonebookOutline className="sign-field-icon" />}
        value={phone}
        onChange={setPhone}
        inputMode="tel"
      />
      <SignField name="major" label="专业" placeholder="请输入您的专业" icon={<AppstoreOutline className="sign-field-icon" />} value={major} onChange={setMajor} />
      <RegionRow hint="报考地区" region={region} onPress={() => void show()} />
      <SignField
        name="idCard"
        label="身份证号（选择优惠时必填）"
        placeholder="请输入您的身份证号"
        icon={<UserContactOutline className="sign-field-icon" />}
        value={idCard}
        onChange={setIdCard}
      />
      <div className="register-gender">
        <Checkbox checked={gender === 1} onChange={() => onGender(1)}>
          男
        </Checkbox>
        <Checkbox checked={gender === 2} onChange={() => onGender(2)}>
          女
        </Checkbox>
      </div>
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
          <Checkbox checked={ticks.has(i)} onChange={() => toggleDiscount(i)}>
            {`${d.name} (优惠额度：${d.price})`}
          </Checkbox>
        </div>
      ))}
      <div className="register-note">
        <TextArea
          name="otherName"
          placeholder="请输入附加说明(如果团报优惠，需输入团报人员信息！)"
          rows={5}
          value={otherName}
          onChange={setOtherName}
        />
      </div>
      <SubmitButton text="报备" active onPress={() => void onReportPress()} />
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
