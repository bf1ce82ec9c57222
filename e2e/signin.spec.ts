/*
 * Drives the password, code, registration and password-reset forms from the screen a user meets
 * after an expired session. Each test goes through one opener, which seeds a stale token, jumps
 * the clock past the container's poll and waits for the sign-in title; the forms are then filled
 * through locators bound to route layers. Results are checked on the layer stack, the toasts, the
 * saved profile and the service's request log. The clock is installed but not paused, so it runs
 * by itself and the tests only push it ahead.
 */
import { expect, test, type Page } from '@playwright/test';
import { agreedProfile, requestLog, resetService, savedProfile, seedProfile, TOKEN_KEY } from './helpers';

// Someone whose sign-in has expired: the first poll of the container is refused with 9401 and the
// service client opens the password sign-in above it (the last account prefilled).
async function openSignIn(page: Page, userName: string | null = null) {
  // The user name decides what the account field is prefilled with: null leads to the phone number
  // 13800000001, while an empty string leaves the field blank, which the empty-field test needs.
  const expired = { mobilePhone: 13800000001, userName, role: '用户', adminId: null };
  await seedProfile(page, agreedProfile({ user: expired }), 'expired-token');
  await page.clock.install();
  await page.goto('/');
  // The container (and its poll timer) exists before the clock moves on.
  await page.locator('.adm-tab-bar').first().waitFor({ state: 'attached' });
  // A jump of 31 s fires a due timer at most once, which is enough for one poll to be refused. The
  // sign-in title awaited next is the proof that it was.
  await page.clock.fastForward(31_000);
  await expect(page.locator('[data-route="app://login"] .adm-nav-bar-title')).toHaveText('登录');
}

const layer = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Lower layers stay in the page under the top one, and several forms use the same input names,
 * such as password. Looking in the last layer keeps the locator from matching a form underneath.
 */
const field = (page: Page, name: string) => page.locator(`.route-layer:last-child input[name="${name}"]`);
/**
 * Takes the newest toast, as an earlier one may still be in the page when the next appears.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();

// Granted up front: the notification prompt 6 s after the splash would cover the forms while the
// clock runs on (as it does through the code countdown).
test.use({ permissions: ['notifications', 'geolocation'], geolocation: { latitude: 28.68, longitude: 115.86 } });

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a student signs in with the password and only the student container remains', async ({ page }) => {
  await openSignIn(page);
  await expect(field(page, 'account')).toHaveValue('13800000001');
  await page.screenshot({ path: 'test-results/shots/login.png' });
  // The theme's colours as the browser draws them: dim on shade 100 until a field has text.
  const colours = (name: string) =>
    page.getByRole('button', { name, exact: true }).evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]);
  // The colours are read once, without the retry a locator assertion has, so the button must
  // already be in its final state. With the account prefilled and the password empty it is still
  // dim.
  expect(await colours('登录')).toEqual(['rgb(178, 223, 219)', 'rgba(255, 255, 255, 0.54)']);
  expect((await colours('新用户注册'))[1]).toBe('rgb(0, 150, 136)');
  await field(page, 'password').fill('123456');
  await page.clock.fastForward(300);
  expect(await colours('登录')).toEqual(['rgb(0, 150, 136)', 'rgb(255, 255, 255)']);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(layer(page, 'app://stu')).toBeVisible();
  // One remaining layer shows that the sign-in screen and the container beneath it were both
  // replaced, so back cannot lead to either.
  await expect(page.locator('.route-layer')).toHaveCount(1);
  const profile = await savedProfile(page);
  expect(profile?.user).toEqual({ mobilePhone: 13800000001, userName: null, role: '用户', adminId: null });
  // The token lives in the secure store, never in the saved profile text.
  expect(profile?.token).toBeNull();
  const stored = await page.evaluate((k) => localStorage.getItem(k), TOKEN_KEY);
  expect(stored).not.toBeNull();
  // Being non-null is not enough: the key held the stale token before, so the test also checks
  // that the value was really replaced.
  expect(stored).not.toContain('expired-token');
});

test('a staff member with two roles lands in the staff container with both saved', async ({ page }) => {
  await openSignIn(page);
  await page.getByText('管理员账号').click();
  // Code sign-in is offered for student accounts; switching to the staff side takes the link away.
  await expect(page.getByText('验证码登录')).toHaveCount(0);
  await field(page, 'account').fill('13900000045');
  await field(page, 'password').fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(layer(page, 'app://admin')).toBeVisible();
  await expect(page.locator('.route-layer')).toHaveCount(1);
  const profile = await savedProfile(page);
  // Both roles are kept in one string, joined by a comma. The name equals the account because that
  // is what the service gives for this member.
  expect(profile?.user).toMatchObject({ userName: '13900000045', role: '班主任,教务' });
});

test('the empty-field toasts come in order, and a refusal keeps the form', async ({ page, request }) => {
  // A user name of "" leaves the account field empty.
  await openSignIn(page, '');
  await expect(field(page, 'account')).toHaveValue('');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // On the student side the account is checked first: with both fields empty, the complaint is
  // about the phone number and not the password.
  await expect(toast(page)).toHaveText('手机号格式错误');
  await page.getByText('管理员账号').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // Both fields are still empty, yet the staff side complains about the password, so the phone
  // format check does not apply there.
  await expect(toast(page)).toHaveText('密码不能为空');
  await page.getByText('学员账号').click();
  await field(page, 'account').fill('13800000001');
  await field(page, 'password').fill('wrong');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('账号或密码错误');
  await expect(field(page, 'account')).toHaveValue('13800000001');
  await expect(field(page, 'password')).toHaveValue('wrong');
  await expect(layer(page, 'app://login')).toBeVisible();
  // Three earlier presses ended in a local toast or a refusal, and just one request was logged:
  // the two empty forms were stopped before reaching the service, and only the wrong password was
  // sent.
  const logins = (await requestLog(request)).filter((r) => r.path.endsWith('/pwd-login'));
  expect(logins).toHaveLength(1);
});

test('code sign-in counts down and signs the student in', async ({ page }) => {
  await openSignIn(page);
  await page.getByText('验证码登录').click();
  await expect(layer(page, 'app://code_login')).toBeVisible();
  // The message already shows on arrival, before anything is typed into the phone field.
  await expect(page.getByText('账号不能为空')).toBeVisible();
  await field(page, 'phone').fill('13800000001');
  const send = page.locator('.code-send');
  await send.click();
  await page.clock.runFor(1000);
  // The count starts from 60, so one second after the press 59 are left.
  await expect(send).toHaveText('已发送(59s)');
  await page.screenshot({ path: 'test-results/shots/code_login.png' });
  // Interval ticks: runFor fires every one of them, unlike fastForward.
  await page.clock.runFor(58_000);
  // 1 + 58 = 59 seconds have been run since the press, leaving 60 - 59 = 1.
  await expect(send).toHaveText('已发送(1s)');
  await page.clock.runFor(1000);
  // The sixtieth second ends the countdown and the label offers a new code.
  await expect(send).toHaveText('重新获取');
  await field(page, 'code').fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(layer(page, 'app://stu')).toBeVisible();
  await expect(page.locator('.route-layer')).toHaveCount(1);
});

test('registration succeeds and closes after two seconds', async ({ page }) => {
  await openSignIn(page);
  await page.getByText('新用户注册').click();
  await expect(layer(page, 'app://register')).toBeVisible();
  await field(page, 'phone').fill('13812345678');
  await page.locator('.code-send').click();
  await expect(page.locator('.code-send')).toHaveText(/已发送/);
  await field(page, 'code').fill('123456');
  await field(page, 'password').fill('abc123');
  await field(page, 'repeat').fill('abc123');
  await page.getByRole('button', { name: '注册' }).click();
  // All four fields are valid at this point, so the unticked agreement is the one thing left that
  // can hold the form back.
  await expect(toast(page)).toHaveText('请先阅读并同意用户协议');
  await page.locator('.register-agree-row .adm-checkbox').click();
  await page.clock.fastForward(1500);
  await page.screenshot({ path: 'test-results/shots/register.png' });
  await page.getByRole('button', { name: '注册' }).click();
  await expect(toast(page)).toHaveText('注册成功');
  // The form closes two seconds after success; 2100 ms passes that point with 100 ms to spare.
  await page.clock.fastForward(2100);
  await expect(layer(page, 'app://register')).toHaveCount(0);
  // Only the registration layer was popped: the user still has to sign in with the new account.
  await expect(layer(page, 'app://login')).toBeVisible();
});

test('password reset succeeds and closes at once', async ({ page }) => {
  await openSignIn(page);
  await page.getByText('忘记密码').click();
  await expect(layer(page, 'app://forget_psw')).toBeVisible();
  await field(page, 'phone').fill('13800000002');
  await page.locator('.code-send').click();
  await expect(page.locator('.code-send')).toHaveText(/已发送/);
  await field(page, 'code').fill('123456');
  await field(page, 'password').fill('newpass');
  await field(page, 'repeat').fill('newpass');
  await page.screenshot({ path: 'test-results/shots/forget.png' });
  await page.getByRole('button', { name: '修改密码' }).click();
  // No clock jump follows this toast, in contrast to registration, because the form does not wait
  // before it closes.
  await expect(toast(page)).toHaveText('修改密码成功');
  await expect(layer(page, 'app://forget_psw')).toHaveCount(0);
  await expect(layer(page, 'app://login')).toBeVisible();
});
