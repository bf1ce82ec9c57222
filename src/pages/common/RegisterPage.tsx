import { useRef, useState } from 'react';
import { PageScaffold } from './kit/PageScaffold';
import { Checkbox } from 'antd-mobile';
import { log } from '@/platform/log';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import { useRoute } from '@/navigation/RouteContext';
import { MyCodeTextField, type SendCallback } from './components/MyCodeTextField';
import { phoneAndCodeRefusal, noCodeYet, requestCode, SEND_CODE_REGISTER, type ReceivedCode } from './components/sendCode';
import {
  PasswordField,
  PhoneField,
  SignFormBody,
  SubmitButton,
  toastSignRefusal,
} from '@/pages/common/kit/FormFields';
import { useAlive, useLater, useOneAtATime } from './kit/pageHooks';
import { openServicePage } from '@/pages/common/kit/servicePages';
import './RegisterPage.css';

/** The registration form of a new student. */
export function RegisterRoute() {
  const route = useRoute();
  const later = useLater();
  const oneAtATime = useOneAtATime();
  const alive = useAlive();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [btnActive, changeLoginBtnColor] = useState(false);
  // Held in memory only, for the pre-check; never shown, logged or saved.
  const receivedCode = useRef<ReceivedCode>(noCodeYet());
  const registered = useRef(false);

  const phoneError = phone.trim() === '' ? '账号不能为空' : null;

  const colourAfter = (text: string) => later(200, () => changeLoginBtnColor(text.trim() !== ''));

  const keepCode = (c: string | null) => {
    receivedCode.current = { requested: true, code: c };
  };
  const onSend: SendCallback = (startTimer, available) =>
    void requestCode(phone, SEND_CODE_REGISTER, startTimer, available, keepCode, alive);

  const _onRegister = () =>
    oneAtATime(async () => {
      // Registered: the screen is about to close, a further press would only be refused.
      if (registered.current) return;
      if (!agreed) {
        showToast('请先阅读并同意用户协议');
        return;
      }
      if (phoneError !== null) return;
      try {
        const refusal = phoneAndCodeRefusal(phone, code, receivedCode.current);
        if (refusal !== null) {
          showToast(refusal);
          return;
        }
        if (password === '') {
          showToast('密码不能为空');
          return;
        }
        if (repeat === '') {
          showToast('重复密码不能为空');
          return;
        }
        if (password !== repeat) {
          showToast('两次输入的密码不一致');
          return;
        }
        const result = await Api.accountRegister(phone, password, repeat, code);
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
          eyeLabel="显示重复密码"
        />
        <div className="sign-gap-25" />
        <SubmitButton text="注册" active={btnActive} onPress={() => void _onRegister()} />
      </SignFormBody>
      <div className="register-agree-row">
        <Checkbox checked={agreed} onChange={() => setAgreed((v) => !v)} aria-label="同意用户服务协议" />
        <button
          type="button"
          className="register-agree-link"
          onClick={() => openServicePage('agreement')}
        >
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
