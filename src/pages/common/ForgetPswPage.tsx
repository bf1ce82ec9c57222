/*
 * Resets a password with a phone, a code and the new password typed twice. The field hook supplies
 * the texts and the phone and code checks; the route adds the comparison of the two passwords,
 * sends the request and closes itself on success.
 */
import { PageScaffold } from './kit/PageScaffold';
import { log } from '@/platform/log';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import { useRoute } from '@/navigation/RouteContext';
import { SignFormBody, SubmitButton, toastSignRefusal } from '@/pages/common/kit/FormFields';
import { PhoneCodeFields, SEND_CODE_RESET, usePhoneCodeFields } from '@/pages/common/kit/PhoneCodeFields';
import { passChecks, useAlive, useOneAtATime } from './kit/pageHooks';

/** The password reset form: phone, code and the new password twice. */
export function ForgetPswRoute() {
  const route = useRoute();
  const oneAtATime = useOneAtATime();
  const alive = useAlive();
  const fields = usePhoneCodeFields(SEND_CODE_RESET, 'required');

  const _onRegister = () =>
    oneAtATime(async () => {
      if (fields.invalid) return;
      const { phone, password, repeat, code } = fields;
      try {
        // The first failing check gives the toast, so a wrong code is reported before passwords
        // that differ.
        if (!passChecks([...fields.phoneAndCodeChecks(), [password !== repeat, '两次输入的密码不一致']])) return;
        const result = await Api.stuMpwdc(phone, password, code);
        // The form may have closed during the request; going on would show a toast and pop a route
        // that is no longer this one.
        if (!alive.current) return;
        if (result.isSuccess) {
          showToast('修改密码成功');
          // Closes just the form; the stored user and token are not touched.
          route.pop();
          return;
        }
        toastSignRefusal(result);
      } catch (e) {
        log('修改密码异常: ', e instanceof Error ? e.name : typeof e);
        showToast('注册失败');
      }
    });

  return (
    <SignFormBody>
      <PhoneCodeFields set={fields} />
      <div className="sign-gap-25" />
      <SubmitButton text="修改密码" active={fields.btnActive} onPress={() => void _onRegister()} />
    </SignFormBody>
  );
}

/** "app://forget_psw". */
export function ForgetPswPage() {
  return (
    <PageScaffold>
      <ForgetPswRoute />
    </PageScaffold>
  );
}

export default ForgetPswPage;
