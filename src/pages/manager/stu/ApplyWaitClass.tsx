/*
 * Shows a notice with a short countdown, then closes itself and, where there is one, the
 * application page directly beneath. One interval drives both the number shown and the closing.
 */
import { useEffect, useState } from 'react';
import { log } from '@/platform/log';
import { closeRoutes } from '@/pages/common/kit/pageHooks';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { useRoute } from '@/navigation/RouteContext';
import { APPLY_ROUTES } from './ApplyForm';
import { navigator } from '@/navigation/routing';
import { imageAsset } from '@/common/assets';
import './ApplyWaitClass.css';

const SECONDS = 2;

/** "app://apply_wait_page": tells the student the application awaits review, then leads back. */
export function ApplyWaitClass() {
  const key = useRoute().key;
  const [remaining, setRemaining] = useState(SECONDS);

  useEffect(() => {
    // Itself and the application page right beneath it, nothing else: the student centre is next.
    const leave = () => {
      const nav = navigator();
      if (!nav) return;
      const routes = nav.routes;
      // Looked up by key, since this page need not be on top when time runs out. Both -1 (already
      // gone) and 0 (nothing beneath) leave below undefined.
      const at = routes.findIndex((r) => r.key === key);
      const below = at > 0 ? routes[at - 1] : undefined;
      closeRoutes(below?.name != null && APPLY_ROUTES.includes(below.name) ? [key, below.key] : [key]);
    };
    // Counted in the closure: the interval would keep seeing remaining as 2, its value when the
    // effect ran.
    let tick = 0;
    const timer = window.setInterval(() => {
      tick += 1;
      log(tick);
      setRemaining(SECONDS - tick);
      if (tick < SECONDS) return;
      window.clearInterval(timer);
      leave();
    }, 1000);
    // Leaving early stops the countdown, so leave is not called for a page already closed.
    return () => window.clearInterval(timer);
  }, [key]);

  return (
    <PageScaffold bodyClassName="apply-wait">
      <p className="apply-wait-text">您的请求正在后台审核中，请等待后台审定!</p>
      <p className="apply-wait-text apply-wait-count">{remaining}s后返回</p>
      <div className="apply-wait-picture">
        <img src={imageAsset('wait_verify.png')} width={128} height={128} alt="" />
      </div>
    </PageScaffold>
  );
}

export default ApplyWaitClass;
