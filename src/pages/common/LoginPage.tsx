/*
 * Signs a student or a staff member in with account and password and offers the ways to register,
 * reset a password or sign in by code. The field hook owns the texts and their delayed messages,
 * the route owns the mode, and the actions part receives both as props. A press goes through the
 * field messages, then the toast checks, then the sign-in steps for the mode, whose outcome
 * decides which toast appears.
 */
import { PageScaffold } from './kit/PageScaffold';
import { useState } from 'react';
import { Button, Checkbox } from 'antd-mobile';
import { Global } from '@/common/Global';
import { log } from '@/platform/log';
import { showToast } from '@/common/toast';
import { ScreenUtils } from '@/utils/ScreenUtils';
import { staffSignIn, studentSignIn } from '@/utils/signInSteps';
import { EyeButton, LockIcon, PersonIcon, SignField, SignFormBody, SubmitButton, toastSignRefusal } from '@/pages/common/kit/FormFields';
import { toastFailure } from './kit/load';
import { passChecks, useAlive, useLater, useOneAtATime } from './kit/pageHooks';
import { push } from '@/navigation/routing';
import './LoginPage.css';

/**
 * Anything can be thrown in JavaScript, so a value that is no Error is turned into text as it is.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * The account and password lines: the saved last account first, and each line's message and the
 * button's look 200 ms after its edit, by the text then (a line never edited says nothing).
 */
function useLoginFields() {
  const later = useLater();
  // The function form reads the saved account once, on the first render; later changes of the
  // profile do not overwrite what is typed.
  const [account, setAccount] = useState<string>(() => Global.profile.lastLogin ?? '');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  // Kept as state without a setter, so the choice of the focused field is fixed at mount and does
  // not change while the user types.
  const [nameAutoFocus] = useState(() => (Global.profile.lastLogin ?? '') === '');
  // Each field's text as the last 200 ms step saw it (null: never changed), so a message shows
  // together with the button's colour, not before it.
  const [accountChecked, setAccountChecked] = useState<string | null>(null);
  const [passwordChecked, setPasswordChecked] = useState<string | null>(null);
  const [btnActive, changeLoginBtnColor] = useState(false);

  // Null means not checked yet and gives no message; an emptied field or one with just blanks,
  // such as " ", gives one.
  const accountError = accountChecked !== null && accountChecked.trim() === '' ? '账号不能为空' : null;
  const passwordError = passwordChecked !== null && passwordChecked.trim() === '' ? '密码不能为空' : null;

  // Builds the change handler for one field. The text is stored at once, so a press sends the
  // latest input; message and button follow 200 ms later. The timer works with the text of its own
  // edit, and both fields share the button state: "secret" as password turns it on, a blank
  // account edited afterwards turns it off.
  const onChange = (set: (t: string) => void, checked: (t: string) => void) => (text: string) => {
    set(text);
    later(200, () => {
      checked(text);
      changeLoginBtnColor(text.trim() !== '');
    });
  };

  return {
    account,
    password,
    passwordShown,
    nameAutoFocus,
    accountError,
    passwordError,
    btnActive,
    onAccountChange: onChange(setAccount, setAccountChecked),
    onPasswordChange: onChange(setPassword, setPasswordChecked),
    // The flip works on the state at the time the timer fires, not on the one at the tap.
    onEye: () => later(200, () => setPasswordShown((shown) => !shown)),
  };
}

/** The mode row, the login and register buttons, and the links at the foot (students only). */
function LoginActions({ isAdmin, flipMode, btnActive, onLogin }: { isAdmin: boolean; flipMode: () => void; btnActive: boolean; onLogin: () => void }) {
  // The link area takes the height left after 480, but at least 55: a screen of 800 gives 320, one
  // of 500 would give 20 and gets 55.
  const linkAreaHeight = Math.max(55, ScreenUtils.screenH() - 480);
  // Both boxes call the same flip and derive their tick from isAdmin, so exactly one is ticked,
  // and a tap on the ticked box changes the mode too.
  return (
    <div className="login-lower">
      <div className="login-mode-row">
        <Checkbox checked={!isAdmin} onChange={flipMode}>
          学员账号
        </Checkbox>
        <Checkbox checked={isAdmin} onChange={flipMode}>
          管理员账号
        </Checkbox>
      </div>
      <SubmitButton text="登录" active={btnActive} onPress={onLogin} />
      <Button block fill="outline" className="login-register" onClick={() => void push('app://register')}>
        新用户注册
      </Button>
      <div className="login-link-area" style={{ height: linkAreaHeight }}>
        {!isAdmin && (
          <div className="login-link-row">
            <a role="button" onClick={() => void push('app://forget_psw')}>
              忘记密码
            </a>
            <span className="login-link-sep">{'  |   '}</span>
            <a role="button" onClick={() => void push('app://code_login')}>
              验证码登录
            </a>
          </div>
        )}
      </div>
    </div>
  );
}

/** The password sign-in form, for students and staff members. */
export function LoginRoute() {
  const oneAtATime = useOneAtATime();
  const alive = useAlive();
  const f = useLoginFields();
  const [isAdmin, setIsAdmin] = useState(false);

  const _onLogin = () =>
    oneAtATime(async () => {
      // These messages date from the last 200 ms step, so a press made sooner can pass here; the
      // checks below look at the current text.
      if (f.accountError !== null || f.passwordError !== null) return;
      log('登录操作');
      try {
        const { account, password } = f;
        // Staff accounts are not checked: an empty one is sent.
        if (!passChecks([[!isAdmin && account.length !== 11, '手机号格式错误'], [password.trim() === '', '密码不能为空']])) return;
        // Both kinds of sign-in report a refusal as an outcome and not as an exception. A refused
        // role query can be named separately, and an outcome of another kind shows no toast here.
        const outcome = isAdmin ? await staffSignIn(account, password, alive) : await studentSignIn(account, password, alive);
        if (outcome.kind === 'refused') toastSignRefusal(outcome.result);
        else if (outcome.kind === 'roleRefused') toastFailure(outcome.result, '获取角色信息失败');
      } catch (e) {
        // Reached when a step throws, for example when an accepted student account such as
        // "1380000000a" is not a number.
        log('111', errorText(e));
        showToast('出现异常，登录失败');
      }
    });

  return (
    <div className="login-route">
      <SignFormBody>
        <SignField
          name="account"
          label="账号"
          placeholder="请输入您的登录账号"
          icon={<PersonIcon />}
          value={f.account}
          onChange={f.onAccountChange}
          error={f.accountError}
          autoFocus={f.nameAutoFocus}
        />
        <SignField
          name="password"
          label="密码"
          placeholder="请输入您的密码"
          icon={<LockIcon />}
          value={f.password}
          onChange={f.onPasswordChange}
          error={f.passwordError}
          obscure={!f.passwordShown}
          autoFocus={!f.nameAutoFocus}
          trailing={<EyeButton shown={f.passwordShown} onPress={f.onEye} label="显示密码" />}
        />
      </SignFormBody>
      <LoginActions isAdmin={isAdmin} flipMode={() => setIsAdmin((v) => !v)} btnActive={f.btnActive} onLogin={() => void _onLogin()} />
    </div>
  );
}

/** "app://login": the app bar over the scrolling form. */
export function LoginPage() {
  return (
    <PageScaffold>
      <LoginRoute />
    </PageScaffold>
  );
}

export default LoginPage;
