/** One result of the location service, as the device delivers it. */
export type LocationResultMap = Record<string, unknown>;

export type LocationHandler = (result: LocationResultMap | null | undefined) => void;

/** Options of the Android location client, keys and values as the service expects them. */
export const ANDROID_LOCATION_OPTION: Readonly<Record<string, string | number | boolean>> = Object.freeze({
  coorType: 'bd09ll',
  isNeedAddres: true,
  isNeedAltitude: true,
  isNeedLocationPoiList: true,
  isNeedNewVersionRgc: true,
  openGps: true,
  isNeedLocationDescribe: true,
  scanspan: 10000,
  locationMode: 1,
});

/** Options of the iOS location client. */
export const IOS_LOCATION_OPTION: Readonly<Record<string, string | number | boolean>> = Object.freeze({
  locationTimeout: 10,
  reGeocodeTimeout: 10,
  activityType: 'CLActivityTypeAutomotiveNavigation',
  BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL',
  desiredAccuracy: 'kCLLocationAccuracyBest',
  isNeedNewVersionRgc: true,
  pausesLocationUpdatesAutomatically: true,
  allowsBackgroundLocationUpdates: true,
  distanceFilter: 100,
});

/** The client of the location service: a key, options, start and stop, and a stream of results. */
export interface LocationClient {
  setApiKey(key: string): void;
  prepareLocation(androidOption: Readonly<Record<string, unknown>>, iosOption: Readonly<Record<string, unknown>>): void;
  startLocation(): void;
  stopLocation(): void;
  /** Results until unsubscribed; answers the unsubscribe. */
  subscribe(handler: LocationHandler): () => void;
}

/** The fields of a result that the app reads; the rest of the map is kept as it came. */
export class LocationResult {
  province: string | null = null;
  city: string | null = null;
  district: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  raw: LocationResultMap = {};

  /** Throws on a result whose fields have the wrong kinds. */
  static fromMap(m: LocationResultMap): LocationResult {
    if (typeof m !== 'object' || m === null || Array.isArray(m)) throw new TypeError('location result is not a map');
    const r = new LocationResult();
    r.raw = m;
    r.province = text(m, 'province');
    r.city = text(m, 'city');
    r.district = text(m, 'district');
    r.latitude = real(m, 'latitude');
    r.longitude = real(m, 'longitude');
    return r;
  }
}

function text(m: LocationResultMap, key: string): string | null {
  const v = m[key];
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new TypeError(`location result "${key}" is not a text`);
}

function real(m: LocationResultMap, key: string): number | null {
  const v = m[key];
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw new TypeError(`location result "${key}" is not a number`);
}

// The location service has no browser side: the client takes its settings and delivers nothing.
class BrowserLocationClient implements LocationClient {
  setApiKey(): void {}
  prepareLocation(): void {}
  startLocation(): void {}
  stopLocation(): void {}
  subscribe(): () => void {
    return () => {};
  }
}

let fake: LocationClient | null = null;

/** A new client (one per splash screen); a test's fake when one is set. */
export function createLocationClient(): LocationClient {
  return fake ?? new BrowserLocationClient();
}

/** Tests replace the device layer; `null` goes back to the real one. */
export function setLocationClient(client: LocationClient | null): void {
  fake = client;
}

/** A location client for tests: records the calls and emits the results a device would. */
export class FakeLocationClient implements LocationClient {
  readonly calls: string[] = [];
  apiKey: string | null = null;
  androidOption: Readonly<Record<string, unknown>> | null = null;
  iosOption: Readonly<Record<string, unknown>> | null = null;
  running = false;
  private handlers = new Set<LocationHandler>();

  setApiKey(key: string): void {
    this.calls.push('setApiKey');
    this.apiKey = key;
  }

  prepareLocation(androidOption: Readonly<Record<string, unknown>>, iosOption: Readonly<Record<string, unknown>>): void {
    this.calls.push('prepareLocation');
    this.androidOption = androidOption;
    this.iosOption = iosOption;
  }

  startLocation(): void {
    this.calls.push('startLocation');
    this.running = true;
  }

  stopLocation(): void {
    this.calls.push('stopLocation');
    this.running = false;
  }

  subscribe(handler: LocationHandler): () => void {
    this.calls.push('subscribe');
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  get subscribers(): number {
    return this.handlers.size;
  }

  emit(result: LocationResultMap | null): void {
    for (const h of [...this.handlers]) h(result);
  }
}
