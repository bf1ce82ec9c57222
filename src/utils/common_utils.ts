import { createElement, type ReactNode } from 'react';
import { isJsonObject, jsonGet, jsonNumber } from '@/generated/json/base/json';
import { log } from '@/platform/log';
import { appModels } from '@/common/providers';
import { StuAttendenceInfoEntity } from '@/http/entities/app_stu/StuAttendenceInfoEntity';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { exitApp as platformExitApp } from '@/platform/app';
import { AlertDialog } from '@/common/AlertDialog';
import { CompanyDialog } from './CompanyDialog';
import { navigator, push } from '@/navigation/routing';

/** Payment state of the signed-in student; members print as "PayState.PART_PAY". */
export enum PayState {
  NOT_PAY = 'PayState.NOT_PAY',
  HAD_PAY = 'PayState.HAD_PAY',
  PART_PAY = 'PayState.PART_PAY',
  UN_KNOW = 'PayState.UN_KNOW',
}

const OK = '确定';
const LOGIN_ROUTE = 'app://login';

/** Opens a standard alert as a route; resolves with what it closed with (null after a tap outside or back). */
async function showAlert(title: string, content: ReactNode, button: string): Promise<unknown> {
  const nav = navigator();
  if (!nav) {
    log('无法打开对话框: 导航未就绪');
    return null;
  }
  const value = await nav.showDialog<string>(
    createElement(AlertDialog, {
      title,
      content,
      actions: [{ key: 'ok', text: button, result: button }],
    }),
    { barrierDismissible: true },
  );
  return value ?? null;
}

/** One "确定" button; `content` may hold several lines. */
export function showInfoDialog(content: ReactNode, title = '提示'): void {
  void showAlert(title, content, OK).then((value) => log(value));
}

/** "您还没有登录，点击登录": "确定" opens the sign-in page above the screen that asked. */
export function showUnLoginDialog(): void {
  void showAlert('提示', '您还没有登录，点击登录', OK).then((value) => {
    log(value);
    if (value === OK) void push(LOGIN_ROUTE);
  });
}

export function showCompanyDialog(): void {
  const nav = navigator();
  if (!nav) {
    log('无法打开对话框: 导航未就绪');
    return;
  }
  void nav.showDialog(createElement(CompanyDialog), { barrierDismissible: true });
}

/** Asks the platform to leave the app (nothing happens in a browser). */
export async function exitApp(): Promise<void> {
  try {
    await platformExitApp();
  } catch (e) {
    log('退出应用失败:', e);
  }
}

async function request(call: () => Promise<ResultData>): Promise<ResultData | null> {
  try {
    return await call();
  } catch (e) {
    // The client answers every outcome with a result; this only guards against a broken call.
    log('请求异常: ', e);
    return null;
  }
}

/** The student's payment state, asked afresh each time; any failure or odd answer is UN_KNOW. */
export async function getPayState(): Promise<PayState> {
  const result = await request(() => Api.payState());
  if (!result?.isSuccess) return PayState.UN_KNOW;
  const data = jsonGet(result.data, 'data');
  if (!isJsonObject(data)) return PayState.UN_KNOW;
  // Only a JSON number counts: "1" as text is no answer.
  const state = jsonNumber(data.state);
  switch (state) {
    case 0:
      return PayState.NOT_PAY;
    case 1:
      return PayState.HAD_PAY;
    case 2:
      return PayState.PART_PAY;
    default:
      return PayState.UN_KNOW;
  }
}

/**
 * Class selection when the student's information is complete, else the information form;
 * nothing once `still` answers false (the asking screen was left before the answer).
 */
export async function enrollToWhich(still: () => boolean = () => true): Promise<void> {
  const result = await request(() => Api.checkStuInfo());
  log(result?.data ?? null);
  const nav = navigator();
  if (!nav || !still()) return;
  // An expired sign-in: the client has already put the sign-in page on top; nothing goes over it.
  if (nav.routes[nav.routes.length - 1]?.name === LOGIN_ROUTE) return;
  const next = result?.isSuccess ? 'app://enroll_class_select' : 'app://stu_info_fill';
  // Done once the page is on the stack; its promise only settles when it is closed.
  void push(next);
}

/** "您还没有成为正式学员，点击报名": "确定" closes the prompt, then checks the information. */
export function showEnrollDialog(): void {
  void showAlert('提示', '您还没有成为正式学员，点击报名', OK).then(async (value) => {
    log(value);
    if (value === OK) await enrollToWhich();
  });
}

/** Stores the signed-in student's number; a failed or unreadable reply leaves it as it was. */
export async function getStuInfo(): Promise<void> {
  const userModel = appModels().userModel;
  if (!userModel.isLogin) return;
  const result = await request(() => Api.classStuAttendanceInfo());
  if (!result) return;
  log('学员信息: ', result.data);
  if (!result.isSuccess) return;
  let entity: StuAttendenceInfoEntity;
  try {
    entity = new StuAttendenceInfoEntity().fromJson(result.data);
  } catch (e) {
    log('学员信息解析失败: ', e instanceof Error ? e.message : String(e));
    return;
  }
  // A reply without "data" changes nothing; otherwise the service's number is the one kept.
  if (entity.data) userModel.stuNo = entity.data.stuNo;
}
