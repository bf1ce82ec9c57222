import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Global } from '../../common/Global';
import { log } from '../../common/log';
import { useUserModelNoSubscribe } from '../../common/providers';
import { Address } from '../../http/net_tool/Address';
import type { CacheProfileEntity } from '../../models/CacheProfileEntity';
import { exitApp } from '../../utils/common_utils';
import { MyServiceDialog } from '../common/components/MyServiceDialog';
import { Router } from '../router/Router';
import { useRoute } from '../router/RouteContext';
import { lazyPage } from '../router/lazyPage';
import { SplashLocationState } from './splash_location';
import './SplashWidget.css';

const STUDENT_ROLE = '用户';
const SPLASH_PICTURE = `${import.meta.env.BASE_URL}assets/images/splash.jpg`;

export type RootContainerKind = 'stu' | 'admin';

/** The student container for the role "用户" exactly; any other role (or none) is staff. */
export function chooseRootContainer(profile: CacheProfileEntity = Global.profile): RootContainerKind {
  const user = profile.user ?? profile.lastUser;
  if (user == null) return 'stu';
  return user.role === STUDENT_ROLE ? 'stu' : 'admin';
}

/** The skip button: counts 4 … 1, then finishes; a tap finishes at once. Finishes only once. */
export function CountDownWidget({ onFinish }: { onFinish: (value: boolean) => void }) {
  const [remaining, setRemaining] = useState(4);
  const remainingRef = useRef(4);
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const finishedRef = useRef(false);
  const onFinishRef = useRef(onFinish);

  useEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);

  const _cancelTimer = useCallback(() => {
    if (timerRef.current !== null) clearInterval(timerRef.current);
    timerRef.current = null;
  }, []);

  const finish = useCallback(() => {
    _cancelTimer();
    if (finishedRef.current) return;
    finishedRef.current = true;
    onFinishRef.current(true);
  }, [_cancelTimer]);

  const _startTimer = useCallback(() => {
    _cancelTimer();
    if (finishedRef.current) return;
    timerRef.current = setInterval(() => {
      if (remainingRef.current > 1) {
        remainingRef.current -= 1;
        setRemaining(remainingRef.current);
      } else {
        finish();
      }
    }, 1000);
  }, [_cancelTimer, finish]);

  useEffect(() => {
    _startTimer();
    return _cancelTimer;
  }, [_startTimer, _cancelTimer]);

  return (
    <button type="button" className="splash-skip" onClick={finish}>
      {`跳过${remaining}`}
    </button>
  );
}

function openDocument(title: string, path: string): void {
  void Router.navigatorKey.current?.pushNamed('app://web_view_page', { title, url: `${Address.BASE_URL}${path}` });
}

/** The notice inside the agreement dialog, with its two document links. */
export function AgreementNotice() {
  return (
    <p className="service-notice">
      {'请你务必审慎阅读、充分理解"服务协议"和"隐私政策"各条款，包括但不限于为你提供教资资讯阅读、报名等服务，我们需要收集您的姓名、设备信息。你可以在"设置"中查看、变更、删除个人信息并管理你的授权。你可阅读'}
      <span className="service-notice-link" role="link" onClick={() => openDocument('用户服务协议', 'static/html/useragreement.html')}>
        《服务协议》
      </span>
      和
      <span className="service-notice-link" role="link" onClick={() => openDocument('隐私权政策', 'static/html/privacypolicy.html')}>
        《隐私政策》
      </span>
      {'了解详细信息。如您同意，请点击"同意"开始接收我们的服务。'}
    </p>
  );
}

/** The agreement dialog as its own route: "同意" acts once and closes this route only. */
function ServiceAgreementDialog({ onAgree }: { onAgree: () => void }) {
  const route = useRoute();
  const agreed = useRef(false);
  return (
    <MyServiceDialog
      title="服务协议和隐私政策"
      child={<AgreementNotice />}
      negativeText="暂不使用"
      positiveText="同意"
      onCloseEvent={() => void exitApp()}
      onPositivePressEvent={() => {
        if (agreed.current) return;
        agreed.current = true;
        onAgree();
        route.pop();
      }}
    />
  );
}

/** The first screen: the root container beneath the splash picture, the skip countdown, the agreement. */
export function SplashWidget() {
  const userModel = useUserModelNoSubscribe();
  const [showSplash, setShowSplash] = useState(true);
  const locationRef = useRef<SplashLocationState | null>(null);
  const mountedRef = useRef(false);
  const endedRef = useRef(false);

  useEffect(() => {
    mountedRef.current = true;
    const state = new SplashLocationState(userModel);
    locationRef.current = state;
    return () => {
      mountedRef.current = false;
      locationRef.current = null;
      state.dispose();
    };
  }, [userModel]);

  const requestLocation = useCallback(() => {
    locationRef.current?.requestLocation();
  }, []);

  const hideSplash = useCallback(() => {
    if (!mountedRef.current) return;
    setShowSplash(false);
    requestLocation();
  }, [requestLocation]);

  const seviceTip = useCallback(
    (value: boolean) => {
      const nav = Router.navigatorKey.current;
      if (!nav) {
        log('无法打开服务协议: 导航未就绪');
        endedRef.current = false;
        return;
      }
      void nav.showDialog(
        <ServiceAgreementDialog
          onAgree={() => {
            userModel.isAgreeService = true;
            if (value) hideSplash();
          }}
        />,
        { refuseBack: true, barrierDismissible: false },
      );
    },
    [userModel, hideSplash],
  );

  const onFinish = useCallback(
    (value: boolean) => {
      if (endedRef.current) return;
      endedRef.current = true;
      if (Global.profile.isAgreeService !== true) {
        seviceTip(value);
        return;
      }
      if (value) hideSplash();
    },
    [seviceTip, hideSplash],
  );

  // The container is a chunk of its own: the splash picture is drawn before it has loaded.
  const Root = lazyPage(chooseRootContainer() === 'stu' ? 'app://stu' : 'app://admin');

  return (
    <div className="splash-widget">
      <div className={showSplash ? 'splash-root splash-root-hidden' : 'splash-root'} aria-hidden={showSplash ? true : undefined}>
        <Suspense fallback={null}>
          <Root />
        </Suspense>
      </div>
      <div className="splash-layer" style={showSplash ? undefined : { display: 'none' }} aria-hidden={showSplash ? undefined : true}>
        <img className="splash-picture" src={SPLASH_PICTURE} alt="" draggable={false} />
        <CountDownWidget onFinish={onFinish} />
      </div>
    </div>
  );
}
