// The sign-in and payment gate in front of the paid student services, for every page with such
// an entry (the student centre, the personal centre's tiles).
//
//   const gate = useGate();
//   <List.Item onClick={() => void gate('app://qr_page')} />          // push a route
//   <List.Item onClick={() => void gate(async () => { … })} />         // or run a step
//
// A press: nobody signed in → the prompt "您还没有登录，点击登录", nothing is asked; otherwise the
// payment state is asked afresh; HAD_PAY opens the target, any other state (a failed query
// included) shows "您还没有成为正式学员，点击报名". While one press of a `useGate()` is being
// checked (and while a step target's promise runs), further presses of that gate are ignored.
// Nothing opens once the page has closed, or when the check ended the sign-in (the service client
// has already opened the sign-in screen). A route target is pushed without waiting for its close.
// `gatedOpen` is the same run without the lock, for code outside React.
import { useCallback } from 'react';
import { log } from '@/platform/log';
import { appModels, useUserModelNoSubscribe } from '@/common/providers';
import type { UserModel } from '@/common/UserModel';
import { getPayState, PayState, showEnrollDialog, showUnLoginDialog } from '@/utils/common_utils';
import { useAlive, useOneAtATime } from './pageHooks';
import { push, type PlainRouteName } from '@/navigation/routing';

/** A route name to push, or a step to run (awaited) once the gate has passed. */
export type GateTarget = PlainRouteName | (() => unknown);

export interface GateOptions {
  /** Defaults to the provided model. */
  userModel?: UserModel;
  /** False once the asking page has gone: the answer then opens nothing. */
  still?: () => boolean;
}

async function open(target: GateTarget): Promise<void> {
  if (typeof target === 'string') {
    void push(target);
    return;
  }
  await target();
}

/** Checks sign-in, then the payment state, then opens `target`; shows the prompt otherwise. */
export async function gatedOpen(target: GateTarget, options: GateOptions = {}): Promise<void> {
  const user = options.userModel ?? appModels().userModel;
  const still = options.still ?? (() => true);
  if (!user.isLogin) {
    showUnLoginDialog();
    return;
  }
  let state: PayState;
  try {
    state = await getPayState();
  } catch (e) {
    // No answer at all: nothing to show, a later press asks again.
    log('支付状态查询异常: ', e instanceof Error ? e.message : String(e));
    return;
  }
  if (!still() || !user.isLogin) return;
  if (state !== PayState.HAD_PAY) {
    showEnrollDialog();
    return;
  }
  await open(target);
}

/** The page's gate: one press at a time, and nothing after the page has closed. */
export function useGate(): (target: GateTarget) => Promise<void> {
  const userModel = useUserModelNoSubscribe();
  const oneAtATime = useOneAtATime();
  const alive = useAlive();
  return useCallback(
    (target: GateTarget) => oneAtATime(() => gatedOpen(target, { userModel, still: () => alive.current })),
    [userModel, oneAtATime, alive],
  );
}
