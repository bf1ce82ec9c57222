export type AppPermission = 'storage' | 'location' | 'notification';

export type PermissionStatus = 'granted' | 'denied' | 'notDetermined' | 'restricted' | 'permanentlyDenied';

/** The runtime permission service of the device. */
export interface PermissionService {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks for several permissions in one request; answers the status of each. */
  request(permissions: readonly AppPermission[]): Promise<Partial<Record<AppPermission, PermissionStatus>>>;
  /** Opens the app's page of the system settings; answers whether it could. */
  openAppSettings(): Promise<boolean>;
}

function fromBrowserState(state: PermissionState | NotificationPermission): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    default:
      return 'notDetermined';
  }
}

async function queryBrowser(name: 'geolocation' | 'notifications'): Promise<PermissionStatus | null> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
  try {
    return fromBrowserState((await navigator.permissions.query({ name })).state);
  } catch {
    return null;
  }
}

function geolocationAvailable(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.geolocation;
}

function notificationsAvailable(): boolean {
  return typeof Notification !== 'undefined';
}

// A browser keeps no storage permission (it counts as granted); location and notifications go
// through the Permissions API where it exists. A service the browser lacks cannot be granted.
export const browserPermissions: PermissionService = {
  async status(permission) {
    switch (permission) {
      case 'storage':
        return 'granted';
      case 'location':
        if (!geolocationAvailable()) return 'restricted';
        return (await queryBrowser('geolocation')) ?? 'notDetermined';
      case 'notification':
        if (!notificationsAvailable()) return 'restricted';
        return (await queryBrowser('notifications')) ?? fromBrowserState(Notification.permission);
    }
  },

  async request(permissions) {
    const answer: Partial<Record<AppPermission, PermissionStatus>> = {};
    for (const p of permissions) {
      if (p === 'location' && geolocationAvailable()) {
        answer.location = await new Promise<PermissionStatus>((resolve) => {
          navigator.geolocation.getCurrentPosition(
            () => resolve('granted'),
            (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
            { timeout: 10000, maximumAge: Infinity },
          );
        });
      } else if (p === 'notification' && notificationsAvailable()) {
        try {
          answer.notification = fromBrowserState(await Notification.requestPermission());
        } catch {
          answer.notification = fromBrowserState(Notification.permission);
        }
      } else {
        answer[p] = await browserPermissions.status(p);
      }
    }
    return answer;
  },

  // A web page cannot open the system settings.
  async openAppSettings() {
    return false;
  },
};

let current: PermissionService = browserPermissions;

export function permissions(): PermissionService {
  return current;
}

/** Tests replace the device layer; `null` goes back to the real one. */
export function setPermissionService(fake: PermissionService | null): void {
  current = fake ?? browserPermissions;
}

/** A permission service for tests: statuses are set by the test; a request grants what `grantOnRequest` says. */
export class FakePermissionService implements PermissionService {
  readonly statuses: Record<AppPermission, PermissionStatus>;
  readonly requests: AppPermission[][] = [];
  settingsOpened = 0;
  grantOnRequest: Partial<Record<AppPermission, PermissionStatus>> = {};

  constructor(statuses: Partial<Record<AppPermission, PermissionStatus>> = {}) {
    this.statuses = { storage: 'notDetermined', location: 'notDetermined', notification: 'notDetermined', ...statuses };
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    return this.statuses[permission];
  }

  async request(list: readonly AppPermission[]): Promise<Partial<Record<AppPermission, PermissionStatus>>> {
    this.requests.push([...list]);
    const answer: Partial<Record<AppPermission, PermissionStatus>> = {};
    for (const p of list) {
      const next = this.grantOnRequest[p];
      if (next) this.statuses[p] = next;
      answer[p] = this.statuses[p];
    }
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
