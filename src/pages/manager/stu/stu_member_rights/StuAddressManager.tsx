/*
 * Edits one postal address and saves it, as an add or as an update depending on whether the route
 * argument carried a whole number. The argument is read once to fill the fields; after that the
 * local state is the only source. Submitting checks the fields, sends them with the region as
 * text, and on success closes the page after a short delay with the saved address as its result. A
 * refusal leaves the form open with what was typed.
 */
import { useState } from 'react';
import { PhonebookOutline, UserContactOutline, UserOutline } from 'antd-mobile-icons';
import { log } from '@/platform/log';
import { showToast } from '@/common/toast';
import { jsonGet, jsonInt } from '@/generated/json/base/json';
import { Api } from '@/http/net_tool/Api';
import { SignField, SignFormBody, SubmitButton } from '@/pages/common/kit/FormFields';
import { RegionRow, useRegionPick } from '@/pages/common/kit/RegionRow';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { toastRefusal } from '@/pages/common/kit/load';
import { passChecks, useAlive, useDelayedClose, useOneAtATime } from '@/pages/common/kit/pageHooks';
import { useRouteArgument } from '@/navigation/RouteContext';
import { charCount } from './charCount';
import { addressNumber, readAddressMap, regionFromText, regionText, type AddressMap } from './postAddress';
import './StuAddressManager.css';

/** The address form: a new address without `initial`, else a change of that one. */
function StuAddressManagerWidget({ initial }: { initial: AddressMap | null }) {
  const alive = useAlive();
  const closeLater = useDelayedClose();
  // Lets one save run at a time: a press while a request is waiting sends nothing, and running
  // also locks the region row.
  const submit = useOneAtATime();
  const [name, setName] = useState(initial?.name ?? '');
  const [phone, setPhone] = useState(initial?.phone ?? '');
  const [detail, setDetail] = useState(initial?.addressDetail ?? '');
  // Only a whole number makes the save an update.
  const [postId] = useState(() => addressNumber(initial?.postId));
  // The argument's region is shown at once; the picker still opens at 东湖区 until a pick here.
  const { region, pick } = useRegionPick(regionFromText(initial?.region));

  // While a save runs the region it sends stays put.
  const show = () => {
    if (!submit.running) void pick();
  };

  const onReportPress = () =>
    submit(async () => {
      // The order matters because only the first failing row is shown: an empty phone also fails
      // the length check, yet the user sees '手机号不能为空'. The length is in UTF-16 units, and nothing
      // tests for digits.
      const ok = passChecks([
        [name === '', '学员姓名不能为空'],
        [phone === '', '手机号不能为空'],
        [charCount(phone) !== 11, '手机号格式错误'],
        [region === null, '所在地区信息不能为空'],
        [detail === '', '详细地址不能为空'],
      ]);
      // A null region has already failed the checks; testing it again lets the compiler treat
      // region as present below.
      if (!ok || region === null) return;
      const district = regionText(region);
      const result =
        postId === null ? await Api.postFill(name, phone, district, detail) : await Api.postUpdate(name, phone, district, detail, postId);
      log(result.data);
      // The page may have gone while the request ran, and then there is nobody to show a toast to
      // and nothing to close.
      if (!alive.current) return;
      if (!result.isSuccess) {
        toastRefusal(result);
        return;
      }
      // A reply without a number keeps the one the form had.
      const saved = jsonInt(jsonGet(jsonGet(result.data, 'data'), 'postId')) ?? postId;
      // postId is text in the map: a reply with 502 gives '502', and an add whose reply has no
      // number gives ''.
      const map: AddressMap = { name, phone, region: district, addressDetail: detail, postId: saved === null ? '' : String(saved) };
      log(map.postId);
      showToast(postId === null ? '地址添加成功' : '地址修改成功');
      // Awaited so that the submit lasts until closeLater is done instead of ending with the
      // toast.
      await closeLater(1000, { value: map });
    });

  return (
    <SignFormBody>
      <SignField name="name" label="学员姓名" placeholder="请输入您的姓名" icon={<UserOutline className="sign-field-icon" />} value={name} onChange={setName} />
      <SignField
        name="phone"
        label="手机号"
        placeholder="请输入您的手机号"
        icon={<PhonebookOutline className="sign-field-icon" />}
        value={phone}
        onChange={setPhone}
        inputMode="tel"
      />
      <RegionRow hint="所在地区" region={region} onPress={show} />
      <SignField
        name="addressDetail"
        label="详细地址"
        placeholder="请输入您的详细地址，不包含省市区"
        icon={<UserContactOutline className="sign-field-icon" />}
        value={detail}
        onChange={setDetail}
        inputMode="text"
      />
      <div className="address-gap" />
      <SubmitButton text={postId === null ? '填写地址' : '修改地址'} active onPress={() => void onReportPress()} />
    </SignFormBody>
  );
}

/** "app://stu_address_manager": the postal address form; closes with the saved address map. */
export function StuAddressManager() {
  // A missing argument gives an empty form, which saves as a new address.
  const initial = readAddressMap(useRouteArgument('app://stu_address_manager'));
  return (
    <PageScaffold>
      <StuAddressManagerWidget initial={initial} />
    </PageScaffold>
  );
}

export default StuAddressManager;
