import { useRef, useState } from 'react';
import { PageScaffold } from './kit/PageScaffold';
import { log } from '@/platform/log';
import { signIn, signInToken } from '@/common/session';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import { CacheProfileUser } from '@/models/CacheProfileEntity';
import { MyCodeTextField, type SendCallback } from './components/MyCodeTextField';
import { phoneAndCodeRefusal, noCodeYet, requestCode, SEND_CODE_LOGIN, type ReceivedCode } from './components/sendCode';
import {
  decimalInt,
  PhoneField,
  SignFormBody,
  SubmitButton,
  toastSignRefusal,
} from '@/pages/common/kit/FormFields';
import { useAlive, useLater, useOneAtATime } from './kit/pageHooks';

/** The code sign-in form of a student. */
export function CodeLoginRoute() {
  const later = useLater();
  const oneAtATime = useOneAtATime();
  const alive = useAlive();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [btnActive, changeLoginBtnColor] = useState(false);
  // Held in memory only, for the pre-check; never shown, logged or saved.
  const receivedCode = useRef<ReceivedCode>(noCodeYet());

  const phoneError = phone.trim() === '' ? '账号不能为空' : null;

  const onPhoneChange = (text: string) => {
    setPhone(text);
    later(200, () => changeLoginBtnColor(text.trim() !== ''));
  };

  const keepCode = (c: string | null) => {
    receivedCode.current = { requested: true, code: c };
  };
  const onSend: SendCallback = (startTimer, available) =>
    void requestCode(phone, SEND_CODE_LOGIN, startTimer, available, keepCode, alive);

  const _onCodeLogin = () =>
    oneAtATime(async () => {
      if (phoneError !== null) return;
      try {
        const refusal = phoneAndCodeRefusal(phone, code, receivedCode.current);
        if (refusal !== null) {
          showToast(refusal);
          return;
        }
        const result = await Api.codeLogin(phone, code);
        if (!alive.current) return;
        if (!result.isSuccess) {
          toastSignRefusal(result);
          return;
        }
        const token = signInToken(result.data, 'data');
        const user = new CacheProfileUser();
        user.mobilePhone = decimalInt(phone);
        user.role = '用户';
        signIn(user, token, 'stu');
      } catch (e) {
        log('验证码登录异常: ', e instanceof Error ? e.name : typeof e);
        showToast('发生异常, 登录失败');
      }
    });

  return (
    <SignFormBody>
      <PhoneField
        value={phone}
        onChange={onPhoneChange}
        error={phoneError}
      />
      <MyCodeTextField value={code} onChange={setCode} onSend={onSend} />
      <div className="sign-gap-25" />
      <SubmitButton text="登录" active={btnActive} onPress={() => void _onCodeLogin()} />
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
