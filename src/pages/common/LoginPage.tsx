import { PageScaffold } from './kit/PageScaffold';
import { useState } from 'react';
import { Button, Checkbox } from 'antd-mobile';
import { Global } from '@/common/Global';
import { log } from '@/platform/log';
import { signIn, signInToken } from '@/common/session';
import { showToast } from '@/common/toast';
import { AdminLoginEntity } from '@/http/entities/admin/AdminLoginEntity';
import { RoleListEntity } from '@/http/entities/admin/RoleListEntity';
import { Api } from '@/http/net_tool/Api';
import { HttpManager } from '@/http/net_tool/HttpManager';
import { CacheProfileUser } from '@/models/CacheProfileEntity';
import { ScreenUtils } from '@/utils/ScreenUtils';
import {
  decimalInt,
  EyeButton,
  LockIcon,
  PersonIcon,
  SignField,
  SignFormBody,
  SubmitButton,
  toastSignRefusal,
} from '@/pages/common/kit/FormFields';
import { toastFailure } from './kit/load';
import { useAlive, useLater, useOneAtATime } from './kit/pageHooks';
import { push } from '@/navigation/routing';
import './LoginPage.css';

/** The role name of a student (role 9 of the role table). */
const STUDENT_ROLE = '用户';

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** The password sign-in form, for students and staff members. */
export function LoginRoute() {
  const later = useLater();
  const oneAtATime = useOneAtATime();
  const alive = useAlive();

  const [account, setAccount] = useState<string>(() => Global.profile.lastLogin ?? '');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [nameAutoFocus] = useState(() => (Global.profile.lastLogin ?? '') === '');
  // Each field's text as the last 200 ms step saw it (null: never changed), so a message shows
  // together with the button's colour, not before it.
  const [accountChecked, setAccountChecked] = useState<string | null>(null);
  const [passwordChecked, setPasswordChecked] = useState<string | null>(null);
  const [isAdmin, setIsAdmin] = useState(false);
  const [btnActive, changeLoginBtnColor] = useState(false);

  const accountError = accountChecked !== null && accountChecked.trim() === '' ? '账号不能为空' : null;
  const passwordError = passwordChecked !== null && passwordChecked.trim() === '' ? '密码不能为空' : null;

  const onAccountChange = (text: string) => {
    setAccount(text);
    later(200, () => {
      setAccountChecked(text);
      changeLoginBtnColor(text.trim() !== '');
    });
  };

  const onPasswordChange = (text: string) => {
    setPassword(text);
    later(200, () => {
      setPasswordChecked(text);
      changeLoginBtnColor(text.trim() !== '');
    });
  };

  const onEye = () => later(200, () => setPasswordShown((shown) => !shown));

  const signInStudent = async () => {
    const result = await Api.stuLogin(account, password);
    if (!alive.current) return;
    if (!result.isSuccess) {
      toastSignRefusal(result);
      return;
    }
    const token = signInToken(result.data, 'data');
    const user = new CacheProfileUser();
    user.mobilePhone = decimalInt(account);
    user.role = STUDENT_ROLE;
    signIn(user, token, 'stu');
  };

  const signInStaff = async () => {
    const result = await Api.adminLogin(account, password);
    if (!alive.current) return;
    if (!result.isSuccess) {
      toastSignRefusal(result);
      return;
    }
    const entity = new AdminLoginEntity().fromJson(result.data);
    const token = signInToken(result.data, 'data', 'token');
    const adminId = entity.data?.admin?.adminId;
    // Without the staff id the role query cannot be asked.
    if (adminId == null) throw new Error('staff sign-in reply without adminId');
    const user = new CacheProfileUser();
    user.userName = account;
    user.adminId = adminId;
    const http = HttpManager.getInstance();
    // The role query must carry the new token; every way out that does not sign in takes it back.
    http.changeGlobalToken(token);
    try {
      const roles = await Api.getRole(user.adminId);
      // Left the screen meanwhile: nobody is signed in, so the header goes back too.
      if (!alive.current) {
        http.changeGlobalToken('');
        return;
      }
      if (!roles.isSuccess) {
        toastFailure(roles, '获取角色信息失败');
        http.changeGlobalToken('');
        return;
      }
      const list = new RoleListEntity().fromJson(roles.data).data;
      if (list == null || list.length === 0) throw new Error('role list without roles');
      log('角色名:' + (list[0].roleName ?? ''));
      user.role = list.map((r) => r.roleName ?? '').join(',');
    } catch (e) {
      http.changeGlobalToken('');
      throw e;
    }
    signIn(user, token, 'admin');
  };

  const _onLogin = () =>
    oneAtATime(async () => {
      if (accountError !== null || passwordError !== null) return;
      log('登录操作');
      try {
        if (!isAdmin && account.length !== 11) {
          showToast('手机号格式错误');
          return;
        }
        if (password.trim() === '') {
          showToast('密码不能为空');
          return;
        }
        if (isAdmin) await signInStaff();
        else await signInStudent();
      } catch (e) {
        log('111', errorText(e));
        showToast('出现异常，登录失败');
      }
    });

  const linkAreaHeight = Math.max(55, ScreenUtils.screenH() - 480);

  return (
    <div className="login-route">
      <SignFormBody>
        <SignField
          name="account"
          label="账号"
          placeholder="请输入您的登录账号"
          icon={<PersonIcon />}
          value={account}
          onChange={onAccountChange}
          error={accountError}
          autoFocus={nameAutoFocus}
        />
        <SignField
          name="password"
          label="密码"
          placeholder="请输入您的密码"
          icon={<LockIcon />}
          value={password}
          onChange={onPasswordChange}
          error={passwordError}
          obscure={!passwordShown}
          autoFocus={!nameAutoFocus}
          trailing={<EyeButton shown={passwordShown} onPress={onEye} label="显示密码" />}
        />
      </SignFormBody>
      <div className="login-lower">
        <div className="login-mode-row">
          <Checkbox checked={!isAdmin} onChange={() => setIsAdmin((v) => !v)}>
            学员账号
          </Checkbox>
          <Checkbox checked={isAdmin} onChange={() => setIsAdmin((v) => !v)}>
            管理员账号
          </Checkbox>
        </div>
        <SubmitButton text="登录" active={btnActive} onPress={() => void _onLogin()} />
        <Button
          block
          fill="outline"
          className="login-register"
          onClick={() => void push('app://register')}
        >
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
