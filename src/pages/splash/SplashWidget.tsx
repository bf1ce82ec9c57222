import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Global } from '@/common/Global';
import { log } from '@/platform/log';
import { useUserModelNoSubscribe } from '@/common/providers';
import { STUDENT_ROLE, type RootContainer } from '@/common/session';
import type { CacheProfileEntity } from '@/models/CacheProfileEntity';
import { lazyPage } from '@/pages/router/lazyPage';
import type { SplashLocationState } from './splash_location';
import type { ServiceAgreementDialogProps } from './ServiceAgreementDialog';
import { navigator } from '@/navigation/routing';
import { imageAsset } from '@/common/assets';
import './SplashWidget.css';

const SPLASH_PICTURE = imageAsset('splash.jpg');

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the merged interface keeps React's parameter
  interface HTMLAttributes<T> {
    /** Names the element for the browser's element timing (the benchmark reads when it painted). */
    elementtiming?: string;
  }
}

/** Runs `ready` once `img` is decoded (at once when it failed or cannot say). */
function whenDecoded(img: HTMLImageElement | null, ready: () => void): void {
  if (img === null || typeof img.decode !== 'function') ready();
  else img.decode().then(ready, ready);
}

/** The student container for the role "用户" exactly; any other role (or none) is staff. */
export function chooseRootContainer(profile: CacheProfileEntity = Global.profile): RootContainer {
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
    <button type="button" className="splash-skip" onClick={finish} elementtiming="splash">
      {`跳过${remaining}`}
    </button>
  );
}

// Only a first start shows it, 4 s in: it loads after the splash (and is fetched when idle).
const ServiceAgreementDialog = lazy(() => import('./ServiceAgreementDialog'));

function AgreementDialog(p: ServiceAgreementDialogProps) {
  return (
    <Suspense fallback={null}>
      <ServiceAgreementDialog {...p} />
    </Suspense>
  );
}

/** The first screen: the root container beneath the splash picture, the skip countdown, the agreement. */
export function SplashWidget() {
  const userModel = useUserModelNoSubscribe();
  const [showSplash, setShowSplash] = useState(true);
  const locationRef = useRef<{ request: () => void } | null>(null);
  const mountedRef = useRef(false);
  const endedRef = useRef(false);
  // The container's code is fetched after the splash's first frame (or once its picture is ready:
  // a page started hidden gets no frames), so it cannot hold that frame up.
  const [rootShown, setRootShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setRootShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // The page's own picture, drawn before any script ran, goes once the splash's picture is ready.
  const onPicture = (img: HTMLImageElement | null) =>
    whenDecoded(img, () => {
      document.getElementById('boot-splash')?.remove();
      if (mountedRef.current) setRootShown(true);
    });

  useEffect(() => {
    mountedRef.current = true;
    // The first-run work and the service client it uses load only when the splash has ended.
    let state: SplashLocationState | null = null;
    let disposed = false;
    locationRef.current = {
      request: () =>
        void import('./splash_location').then(
          (m) => {
            if (disposed) return;
            state ??= new m.SplashLocationState(userModel);
            state.requestLocation();
          },
          (e: unknown) => log('首次运行的权限请求无法加载: ', e),
        ),
    };
    return () => {
      mountedRef.current = false;
      locationRef.current = null;
      disposed = true;
      state?.dispose();
    };
  }, [userModel]);

  const requestLocation = useCallback(() => {
    locationRef.current?.request();
  }, []);

  const hideSplash = useCallback(() => {
    if (!mountedRef.current) return;
    setRootShown(true);
    setShowSplash(false);
    requestLocation();
  }, [requestLocation]);

  const seviceTip = useCallback(
    (value: boolean) => {
      const nav = navigator();
      if (!nav) {
        log('无法打开服务协议: 导航未就绪');
        endedRef.current = false;
        return;
      }
      void nav.showDialog(
        <AgreementDialog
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
        <Suspense fallback={null}>{rootShown ? <Root /> : null}</Suspense>
      </div>
      <div className="splash-layer" style={showSplash ? undefined : { display: 'none' }} aria-hidden={showSplash ? undefined : true}>
        {/* Decoded apart from the first frame: until it is ready the page's own picture shows through. */}
        <img
          className="splash-picture"
          src={SPLASH_PICTURE}
          alt=""
          draggable={false}
          decoding="async"
          elementtiming="splash"
          onLoad={(e) => onPicture(e.currentTarget)}
          onError={() => onPicture(null)}
        />
        <CountDownWidget onFinish={onFinish} />
      </div>
    </div>
  );
}
