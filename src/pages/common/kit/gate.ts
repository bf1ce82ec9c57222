// The sign-in and payment gate in front of the paid student services, for every page with such
// an entry (the student centre, the personal centre's tiles).
//
//   const gate = useGate();
//   <List.Item onClick={() => void gate('app://qr_page')} />          // push a route
//   <List.Item onClick={() => void gate(async (still) => { … })} />  // or run a step
//
// A press: nobody signed in → the prompt "您还没有登录，点击登录", nothing is asked; otherwise the
// payment state is asked afresh; HAD_PAY opens the target, any other state (a failed query
// included) shows "您还没有成为正式学员，点击报名". While one press of a `useGate()` is being
// checked (and while a step target's promise runs), further presses of that gate are ignored.
// Nothing opens once the page has closed, once it has been left since the press (its tab
// changed, a page went over it), or when the check ended the sign-in (the service client has
// already opened the sign-in screen). A step that asks the service for more before it opens its
// page checks the `still` it is handed after each of its answers. A route target is pushed
// without waiting for its close. `gatedOpen` is the same run without the lock, for code outside
// React.
import { useCallback, useLayoutEffect, useRef } from 'react';
import { log } from '@/platform/log';
import { appModels, useUserModelNoSubscribe } from '@/common/providers';
import type { UserModel } from '@/common/UserModel';
import { getPayState, PayState, showEnrollDialog, showUnLoginDialog } from '@/utils/common_utils';
import { useAlive, useOneAtATime, usePageShown } from './pageHooks';
import { push, type PlainRouteName } from '@/navigation/routing';

/**
 * A route name to push, or a step to run (awaited) once the gate has passed. The step is handed
 * the press's `still`: false once its answers should open nothing any more.
 */
export type GateTarget = PlainRouteName | ((still: () => boolean) => unknown);

export interface GateOptions {
  /** Defaults to the provided model. */
  userModel?: UserModel;
  /** False once the asking page has gone or been left: the answer then opens nothing. */
  still?: () => boolean;
}

async function open(target: GateTarget, still: () => boolean): Promise<void> {
  if (typeof target === 'string') {
    void push(target);
    return;
  }
  await target(still);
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
  const wanted = () => still() && user.isLogin;
  if (!wanted()) return;
  if (state !== PayState.HAD_PAY) {
    showEnrollDialog();
    return;
  }
  await open(target, wanted);
}

/**
 * For a press whose answer comes later: `press()` answers the press's `still`, true while the
 * page is open and has been shown without a break since the press. A tab left and chosen again
 * before the answer came does not bring the press back.
 */
export function usePressStill(): () => () => boolean {
  const alive = useAlive();
  const shown = usePageShown();
  const shownNow = useRef(shown);
  /** Counts the times the page went out of sight. */
  const hidings = useRef(0);
  useLayoutEffect(() => {
    if (shownNow.current && !shown) hidings.current++;
    shownNow.current = shown;
  }, [shown]);
  return useCallback(() => {
    const at = hidings.current;
    return () => alive.current && shownNow.current && hidings.current === at;
  }, [alive]);
}

/** The page's gate: one press at a time, and nothing once the page has closed or been left. */
export function useGate(): (target: GateTarget) => Promise<void> {
  const userModel = useUserModelNoSubscribe();
  const oneAtATime = useOneAtATime();
  const press = usePressStill();
  return useCallback(
    (target: GateTarget) => {
      const still = press();
      return oneAtATime(() => gatedOpen(target, { userModel, still }));
    },
    [userModel, oneAtATime, press],
  );
}
