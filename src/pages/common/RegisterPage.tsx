/*
 * Shows the registration form and carries out its submission: ordered checks, one request, then a
 * delayed close or a refusal message. The phone, code and password texts live in `fields`, while
 * this component adds the agreement tick and a mark for a finished registration. A refusal or an
 * exception leaves the screen open, so the user can correct the form and press again.
 */
import { useRef, useState } from 'react';
import { PageScaffold } from './kit/PageScaffold';
import { log } from '@/platform/log';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import { useRoute } from '@/navigation/RouteContext';
import { CheckBox } from '@/pages/common/kit/CheckBox';
import { SignFormBody, SubmitButton, toastSignRefusal } from '@/pages/common/kit/FormFields';
import { PhoneCodeFields, SEND_CODE_REGISTER, usePhoneCodeFields } from '@/pages/common/kit/PhoneCodeFields';
import { passChecks, useAlive, useLater, useOneAtATime } from './kit/pageHooks';
import { openServicePage } from '@/pages/common/kit/servicePages';
import './RegisterPage.css';

/** The registration form of a new student. */
export function RegisterRoute() {
  const route = useRoute();
  const later = useLater();
  const oneAtATime = useOneAtATime();
  const alive = useAlive();
  const fields = usePhoneCodeFields(SEND_CODE_REGISTER, 'free');
  const [agreed, setAgreed] = useState(false);
  // A ref, so a press during the 2 s before closing sees the new value at once, without waiting
  // for a render. `oneAtATime` covers only the running request, which has ended by then.
  const registered = useRef(false);

  const _onRegister = () =>
    oneAtATime(async () => {
      // Registered: the screen is about to close, a further press would only be refused.
      if (registered.current) return;
      // The agreement comes before everything else. `fields.invalid` then stops without a toast
      // from here, as the form shows that message itself.
      if (!passChecks([[!agreed, '请先阅读并同意用户协议']]) || fields.invalid) return;
      const { phone, password, repeat, code } = fields;
      try {
        // Only the empty text is an empty password here; blanks pass.
        const ok = passChecks([
          ...fields.phoneAndCodeChecks(),
          [password === '', '密码不能为空'],
          [repeat === '', '重复密码不能为空'],
          [password !== repeat, '两次输入的密码不一致'],
        ]);
        if (!ok) return;
        const result = await Api.accountRegister(phone, password, repeat, code);
        // The user left while the request ran: the answer is dropped, with no toast and no delayed
        // close.
        if (!alive.current) return;
        if (result.isSuccess) {
          registered.current = true;
          showToast('注册成功');
          // Closes only this screen, and only if it is still open.
          later(2000, () => route.pop());
          return;
        }
        toastSignRefusal(result);
      } catch (e) {
        log('注册异常: ', e instanceof Error ? e.name : typeof e);
        showToast('注册失败');
      }
    });

  return (
    <div className="register-route">
      <SignFormBody>
        <PhoneCodeFields set={fields} />
        <div className="sign-gap-25" />
        <SubmitButton text="注册" active={fields.btnActive} onPress={() => void _onRegister()} />
      </SignFormBody>
      <div className="register-agree-row">
        <CheckBox checked={agreed} onChange={() => setAgreed((v) => !v)} aria-label="同意用户服务协议" />
        <button type="button" className="register-agree-link" onClick={() => openServicePage('agreement')}>
          已阅读<span className="register-agree-name">《用户服务协议》</span>
        </button>
      </div>
    </div>
  );
}

/** "app://register". */
export function RegisterPage() {
  return (
    <PageScaffold>
      <RegisterRoute />
    </PageScaffold>
  );
}

export default RegisterPage;
