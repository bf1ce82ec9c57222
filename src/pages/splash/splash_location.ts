/*
 * Once a delay has passed, asks for storage, location and notification permission, and on a first
 * install with location granted reports the device's district. Control runs from requestLocation
 * through a timer to _requestPermissions, then _onLocation, whose subscription feeds
 * onLocationResult until one report succeeds. That success stops the client, drops the
 * subscription and clears userModel.isFirstInstall. The disposed flag is checked again after each
 * wait in the permission sequence, because dispose cannot interrupt a call already under way.
 */
import { Global } from '@/common/Global';
import { log } from '@/platform/log';
import { showConfirmDialog } from '@/common/toast';
import type { UserModel } from '@/common/UserModel';
import { Api } from '@/http/net_tool/Api';
import {
  ANDROID_LOCATION_OPTION,
  createLocationClient,
  IOS_LOCATION_OPTION,
  LocationResult,
  type LocationClient,
  type LocationResultMap,
} from '@/platform/location';
import { permissions, type AppPermission, type PermissionStatus } from '@/platform/permissions';

/** Delay between the splash picture going away and the permission requests. */
export const PERMISSION_DELAY_MS = 6000;

export const NOTIFICATION_OFF_TEXT = '检测到您未开启消息通知，请前往设置开启通知栏消息功能';

function present(s: string | null): s is string {
  return s !== null && s !== '';
}

// The shortest text that reads back as the same number.
function coordinateText(n: number | null): string | null {
  // Null stays null, while 0 becomes "0", so a coordinate on the equator or the prime meridian is
  // still sent.
  return n === null ? null : String(n);
}

/**
 * The splash screen's first-run work: the delayed permission requests, the notification check
 * and the one-time district report. Everything stops once the splash screen is disposed.
 */
export class SplashLocationState {
  readonly locationClient: LocationClient = createLocationClient();
  locationSubscription: (() => void) | null = null;
  locationResult: LocationResult | null = null;

  private disposed = false;
  private requested = false;
  private waitTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set only after startLocation returns, so dispose and a successful report call stopLocation
   * only on a client that was started.
   */
  private clientRunning = false;
  // One district report at a time; results that come while it waits are skipped.
  private reporting = false;
  private reported = false;

  constructor(private readonly userModel: UserModel) {}

  /** Runs the sequence once, 6 s from now. */
  requestLocation(): void {
    // The requested flag is never reset, so a second call does nothing, even after the timer has
    // fired.
    if (this.disposed || this.requested) return;
    this.requested = true;
    this.waitTimer = setTimeout(() => {
      this.waitTimer = null;
      void this._requestPermissions();
    }, PERMISSION_DELAY_MS);
  }

  async _requestPermissions(): Promise<void> {
    const service = permissions();
    try {
      const order: AppPermission[] = ['storage', 'location', 'notification'];
      const statuses: PermissionStatus[] = [];
      for (const p of order) {
        statuses.push(await service.status(p));
        if (this.disposed) return;
      }
      log('存储权限: ', statuses[0], ' 定位权限: ', statuses[1], ' 通知权限: ', statuses[2]);

      // statuses runs parallel to order by index: granted, denied, granted leaves only location to
      // request.
      const missing = order.filter((_, i) => statuses[i] !== 'granted');
      if (missing.length > 0) await service.request(missing);
      if (this.disposed) return;

      // Asked afresh, because the request above may have changed the answer read in the loop.
      const location = await service.status('location');
      if (this.disposed) return;
      if (Global.profile.isFirstInstall === true && location === 'granted') {
        log('传输位置信息');
        void this._onLocation();
      }

      const notification = await service.status('notification');
      if (this.disposed) return;
      if (notification === 'denied') {
        showConfirmDialog(NOTIFICATION_OFF_TEXT, () => {
          // Has its own catch, since this promise is not awaited and its rejection would miss the
          // surrounding try.
          service.openAppSettings().catch((e: unknown) => log('无法打开系统设置: ', e));
        });
      }
    } catch (e) {
      log('权限请求出错: ', e);
    }
  }

  async _onLocation(): Promise<void> {
    if (this.disposed || this.locationSubscription !== null || this.reported) return;
    try {
      this.locationClient.setApiKey(String(import.meta.env.VITE_LOCATION_API_KEY ?? ''));
    } catch (e) {
      log('定位密钥设置失败: ', e);
    }
    // Subscribed before the client starts, so an early result already has a listener.
    this.locationSubscription = this.locationClient.subscribe((m) => void this.onLocationResult(m));
    this._startLocation();
  }

  _setLocOption(): void {
    this.locationClient.prepareLocation(ANDROID_LOCATION_OPTION, IOS_LOCATION_OPTION);
  }

  _startLocation(): void {
    this._setLocOption();
    this.locationClient.startLocation();
    this.clientRunning = true;
  }

  _stopLocation(): void {
    this.clientRunning = false;
    this.locationClient.stopLocation();
  }

  /** The splash screen is gone: nothing more is asked, reported or shown. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.waitTimer !== null) clearTimeout(this.waitTimer);
    this.waitTimer = null;
    this.cancelSubscription();
    if (this.clientRunning) {
      try {
        this._stopLocation();
      } catch (e) {
        log('定位停止失败: ', e);
      }
    }
  }

  private cancelSubscription(): void {
    // The field is emptied before the call, so a repeated cancel finds null and does nothing.
    const cancel = this.locationSubscription;
    this.locationSubscription = null;
    cancel?.();
  }

  private async onLocationResult(m: LocationResultMap | null | undefined): Promise<void> {
    if (m === null || m === undefined) return;
    if (this.disposed || this.reported) return;
    try {
      const result = LocationResult.fromMap(m);
      // Kept before the checks below, so locationResult holds the latest parsed result even when
      // it is incomplete or a report is under way.
      this.locationResult = result;
      const { province, city, district } = result;
      if (!present(province) || !present(city) || !present(district)) return;
      if (this.reporting) return;
      this.reporting = true;
      log(province + city + district);
      let reply;
      try {
        reply = await Api.analysisDistrict(province, city, district, coordinateText(result.longitude), coordinateText(result.latitude));
      } finally {
        // Released on failure too, so a rejected call or an unsuccessful reply lets the next
        // result try again.
        this.reporting = false;
      }
      // The service has the district now, even if the splash screen went meanwhile.
      if (reply.isSuccess && !this.reported) {
        this.reported = true;
        // After dispose clientRunning is already false, so a late success only records the report
        // and clears the first-install mark.
        if (this.clientRunning) this._stopLocation();
        this.cancelSubscription();
        this.userModel.isFirstInstall = false;
      }
    } catch (e) {
      log('定位结果处理出错: ', e instanceof Error ? e.message : String(e));
    }
  }
}
