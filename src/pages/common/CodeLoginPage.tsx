/*
 * Shows the phone and code fields with a sign-in button, and hands the press to codeSignIn once
 * the local checks pass. The field hook holds the texts, messages and button state, while the
 * route decides which toast follows a failure.
 */
import { PageScaffold } from './kit/PageScaffold';
import { log } from '@/platform/log';
import { showToast } from '@/common/toast';
import { codeSignIn } from '@/utils/signInSteps';
import { SignFormBody, SubmitButton, toastSignRefusal } from '@/pages/common/kit/FormFields';
import { PhoneCodeFields, SEND_CODE_LOGIN, usePhoneCodeFields } from '@/pages/common/kit/PhoneCodeFields';
import { passChecks, useAlive, useOneAtATime } from './kit/pageHooks';

/** The code sign-in form of a student. */
export function CodeLoginRoute() {
  const oneAtATime = useOneAtATime();
  const alive = useAlive();
  const fields = usePhoneCodeFields(SEND_CODE_LOGIN, 'none');

  // A second press during a running sign-in is dropped, so one request goes out.
  const _onCodeLogin = () =>
    oneAtATime(async () => {
      if (fields.invalid) return;
      try {
        if (!passChecks(fields.phoneAndCodeChecks())) return;
        const outcome = await codeSignIn(fields.phone, fields.code, alive);
        if (outcome.kind === 'refused') toastSignRefusal(outcome.result);
      } catch (e) {
        // Logs the error's name or the value's type without the message; the page's test requires
        // that neither code nor token reaches the console.
        log('验证码登录异常: ', e instanceof Error ? e.name : typeof e);
        showToast('发生异常, 登录失败');
      }
    });

  return (
    <SignFormBody>
      <PhoneCodeFields set={fields} />
      <div className="sign-gap-25" />
      <SubmitButton text="登录" active={fields.btnActive} onPress={() => void _onCodeLogin()} />
    </SignFormBody>
  );
}

/** "app://code_login". */
export function CodeLoginPage() {
  return (
    <PageScaffold>
      <CodeLoginRoute />
    </PageScaffold>
  );
}

export default CodeLoginPage;
