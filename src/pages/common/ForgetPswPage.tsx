import { useRef, useState } from 'react';
import { PageScaffold } from './kit/PageScaffold';
import { log } from '@/platform/log';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import { useRoute } from '@/navigation/RouteContext';
import { MyCodeTextField, type SendCallback } from './components/MyCodeTextField';
import { phoneAndCodeRefusal, noCodeYet, requestCode, SEND_CODE_RESET, type ReceivedCode } from './components/sendCode';
import {
  PasswordField,
  PhoneField,
  SignFormBody,
  SubmitButton,
  toastSignRefusal,
} from '@/pages/common/kit/FormFields';
import { useAlive, useLater, useOneAtATime } from './kit/pageHooks';

/** The password reset form: phone, code and the new password twice. */
export function ForgetPswRoute() {
  const route = useRoute();
  const later = useLater();
  const oneAtATime = useOneAtATime();
  const alive = useAlive();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [code, setCode] = useState('');
  const [btnActive, changeLoginBtnColor] = useState(false);
  // Held in memory only, for the pre-check; never shown, logged or saved.
  const receivedCode = useRef<ReceivedCode>(noCodeYet());

  const phoneError = phone.trim() === '' ? '账号不能为空' : null;
  const passwordError = password.trim() === '' ? '密码不能为空' : null;
  const repeatError = repeat.trim() === '' ? '重复密码不能为空' : null;

  const colourAfter = (text: string) => later(200, () => changeLoginBtnColor(text.trim() !== ''));

  const keepCode = (c: string | null) => {
    receivedCode.current = { requested: true, code: c };
  };
  const onSend: SendCallback = (startTimer, available) =>
    void requestCode(phone, SEND_CODE_RESET, startTimer, available, keepCode, alive);

  const _onRegister = () =>
    oneAtATime(async () => {
      if (phoneError !== null || passwordError !== null || repeatError !== null) return;
      try {
        const refusal = phoneAndCodeRefusal(phone, code, receivedCode.current);
        if (refusal !== null) {
          showToast(refusal);
          return;
        }
        if (password !== repeat) {
          showToast('两次输入的密码不一致');
          return;
        }
        const result = await Api.stuMpwdc(phone, password, code);
        if (!alive.current) return;
        if (result.isSuccess) {
          showToast('修改密码成功');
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
      <PhoneField
        value={phone}
        onChange={(t) => {
          setPhone(t);
          colourAfter(t);
        }}
        error={phoneError}
      />
      <MyCodeTextField value={code} onChange={setCode} onSend={onSend} />
      <PasswordField
        name="password"
        label="密码"
        placeholder="请输入您的密码"
        value={password}
        onChange={(t) => {
          setPassword(t);
          colourAfter(t);
        }}
        error={passwordError}
        eyeLabel="显示密码"
      />
      <PasswordField
        name="repeat"
        label="重复密码"
        placeholder="请重复输入您的密码"
        value={repeat}
        onChange={(t) => {
          setRepeat(t);
          colourAfter(t);
        }}
        error={repeatError}
        eyeLabel="显示重复密码"
      />
      <div className="sign-gap-25" />
      <SubmitButton text="修改密码" active={btnActive} onPress={() => void _onRegister()} />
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
