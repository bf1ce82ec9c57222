/*
 * Checks the first-run sequence of `SplashLocationState` without a screen: a 6 s wait, the
 * permission requests, the notification dialog and the one-time district report. Each test sets
 * what the fake permission service answers, starts the sequence, moves the fake clock and feeds
 * places through the fake location client. The results are read from the fakes' records, the spied
 * API call and `Global.profile.isFirstInstall`. The last group disposes the state at different
 * moments and expects everything after that to stay undone.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Global } from '@/common/Global';
import { log } from '@/platform/log';
import { showConfirmDialog } from '@/common/toast';
import { UserModel } from '@/common/UserModel';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { ANDROID_LOCATION_OPTION, FakeLocationClient, IOS_LOCATION_OPTION, setLocationClient } from '@/platform/location';
import { FakePermissionService, setPermissionService, type PermissionStatus } from '@/platform/permissions';
import { advance, deferred, freshProfile, ok, refused } from '@/test/kit';
import { NOTIFICATION_OFF_TEXT, SplashLocationState } from './splash_location';

// Vitest hoists `vi.mock` above the imports, so the module under test receives these mocks
// although its import is written earlier.
vi.mock('@/common/toast', () => ({ showConfirmDialog: vi.fn(), showToast: vi.fn() }));
vi.mock('@/platform/log', () => ({ log: vi.fn() }));

/**
 * Coordinates are numbers here but are expected as text in the report. The extra `country` must
 * not show up in it.
 */
const place = { province: '江苏省', city: '南京市', district: '玄武区', latitude: 32.0603, longitude: 118.7969, country: '中国' };

let client: FakeLocationClient;
let perms: FakePermissionService;
let report: MockInstance<typeof Api.analysisDistrict>;

/**
 * Sets the answers given when the app asks. `perms.statuses` is the other side: what is granted
 * already and so is not asked for.
 */
function grantAll(): void {
  perms.grantOnRequest = { storage: 'granted', location: 'granted', notification: 'granted' };
}

/** Starts the sequence and runs it through the 6 s wait. */
async function run(): Promise<SplashLocationState> {
  // `requestLocation` is not awaited, since its wait ends only when the fake clock moves. The
  // state is returned so that a test can dispose it or read its last location.
  const state = new SplashLocationState(new UserModel());
  state.requestLocation();
  await advance(6_000);
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The district report depends on this flag; with false the location client is not touched at
  // all.
  freshProfile({ firstInstall: true });
  client = new FakeLocationClient();
  setLocationClient(client);
  perms = new FakePermissionService();
  setPermissionService(perms);
  report = vi.spyOn(Api, 'analysisDistrict').mockResolvedValue(ok('{"code":10000,"message":"ok","data":null}'));
  // The module mocks live as long as the file, so calls from an earlier test would otherwise be
  // counted here.
  vi.mocked(showConfirmDialog).mockClear();
  vi.mocked(log).mockClear();
});

afterEach(() => {
  setLocationClient(null);
  setPermissionService(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('first-run permissions', () => {
  it('waits 6 s, then requests only the missing permissions, together and in order', async () => {
    perms.statuses.location = 'granted';
    const state = new SplashLocationState(new UserModel());
    state.requestLocation();
    await advance(5_999);
    expect(perms.requests).toEqual([]);
    await advance(1);
    // The outer array lists the calls, the inner one the permissions of a call: a single request
    // for two permissions, with the granted location left out.
    expect(perms.requests).toEqual([['storage', 'notification']]);
  });

  it('first start with everything granted: reports the district once, then clears isFirstInstall and stops', async () => {
    grantAll();
    await run();
    expect(log).toHaveBeenCalledWith('传输位置信息');
    expect(client.apiKey).toBe(import.meta.env.VITE_LOCATION_API_KEY);
    // The order is part of the check: the key is set first, and the subscription exists before the
    // start, so no result can arrive unheard.
    expect(client.calls).toEqual(['setApiKey', 'subscribe', 'prepareLocation', 'startLocation']);
    expect(client.androidOption).toEqual({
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
    expect(client.iosOption).toEqual({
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
    // The literals above pin the values; this ties the exported constants to the same values, so
    // changing an option means changing this test too.
    expect([ANDROID_LOCATION_OPTION, IOS_LOCATION_OPTION]).toEqual([client.androidOption, client.iosOption]);

    client.emit(place);
    await advance(0);
    // Longitude goes before latitude, both as strings: 118.7969, then 32.0603. Swapping them would
    // still type-check, as all five arguments here are strings.
    expect(report.mock.calls).toEqual([['江苏省', '南京市', '玄武区', '118.7969', '32.0603']]);
    expect(Global.profile.isFirstInstall).toBe(false);
    expect(client.running).toBe(false);
    expect(client.subscribers).toBe(0);
  });

  // Each row breaks one condition and leaves the other intact, so either one alone is enough to
  // prevent the report.
  it.each<[string, boolean, PermissionStatus]>([
    ['the location permission is refused', true, 'denied'],
    ['the report has already succeeded before', false, 'granted'],
  ])('sends no report when %s', async (_, firstInstall, location) => {
    Global.profile.isFirstInstall = firstInstall;
    perms.grantOnRequest = { storage: 'granted', location, notification: 'granted' };
    await run();
    expect(client.calls).toEqual([]);
    expect(Global.profile.isFirstInstall).toBe(firstInstall);
  });

  // Only a plain 'denied' brings up the dialog; 'permanentlyDenied' stays as quiet as 'granted'.
  it.each<[PermissionStatus, boolean]>([
    ['denied', true],
    ['permanentlyDenied', false],
    ['granted', false],
  ])('notifications %s: the settings dialog shows = %s; "确认" opens the settings', async (status, shown) => {
    perms.grantOnRequest = { storage: 'granted', location: 'granted', notification: status };
    await run();
    expect(vi.mocked(showConfirmDialog).mock.calls.map((c) => c[0])).toEqual(shown ? [NOTIFICATION_OFF_TEXT] : []);
    if (shown) {
      // The mocked dialog shows nothing, so the test calls its second argument, the confirm
      // callback, by hand.
      vi.mocked(showConfirmDialog).mock.calls[0][1]();
      await advance(0);
      expect(perms.settingsOpened).toBe(1);
    }
  });
});

describe('district report', () => {
  // Runs after the file's own `beforeEach`, so it changes the new permission service and not the
  // one of the previous test.
  beforeEach(grantAll);

  it('skips results without a place and survives a result of another shape', async () => {
    await run();
    // Four unusable results in turn: no district, an empty district, a province that is an array,
    // and null. The subscription has to outlive them all, so that the good place afterwards is
    // still reported.
    client.emit({ province: '江苏省', city: '南京市', latitude: 1, longitude: 2 });
    client.emit({ province: '江苏省', city: '南京市', district: '', latitude: 1, longitude: 2 });
    client.emit({ province: ['江苏省'], city: '南京市', district: '玄武区' });
    client.emit(null);
    await advance(0);
    expect(report).not.toHaveBeenCalled();
    expect(client.subscribers).toBe(1);
    client.emit(place);
    await advance(0);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('keeps one report outstanding at a time and retries after a refusal', async () => {
    const first = deferred<ResultData>();
    // Only the first report hangs on the deferred promise; later ones succeed at once.
    report.mockReturnValueOnce(first.promise).mockResolvedValue(ok('{"code":10000,"data":null}'));
    const state = await run();
    client.emit(place);
    await advance(0);
    client.emit(place);
    await advance(0);
    expect(report).toHaveBeenCalledTimes(1);
    first.resolve(refused());
    await advance(0);
    // A refusal leaves the flag set, which is what allows another attempt. The retry is triggered
    // by the next location result, and the last place is kept although its report failed.
    expect(Global.profile.isFirstInstall).toBe(true);
    expect(state.locationResult?.district).toBe('玄武区');

    client.emit(place);
    await advance(0);
    expect(report).toHaveBeenCalledTimes(2);
    expect(Global.profile.isFirstInstall).toBe(false);
  });
});

describe('when the splash screen goes', () => {
  it('before the 6 s are over: nothing is asked', async () => {
    const state = new SplashLocationState(new UserModel());
    state.requestLocation();
    await advance(3_000);
    state.dispose();
    // Together 13 s have passed, well beyond the wait, so a timer left running would have asked by
    // now.
    await advance(10_000);
    expect(perms.requests).toEqual([]);
  });

  it('while a permission answer is awaited: the sequence stops there', async () => {
    grantAll();
    const answer = deferred<Partial<Record<'storage' | 'location' | 'notification', PermissionStatus>>>();
    vi.spyOn(perms, 'request').mockReturnValue(answer.promise);
    // Without the dispose this status would lead to the settings dialog, so its absence shows that
    // the sequence really stopped.
    perms.statuses.notification = 'denied';
    const state = await run();
    state.dispose();
    answer.resolve({});
    await advance(0);
    expect(client.calls).toEqual([]);
    expect(showConfirmDialog).not.toHaveBeenCalled();
  });

  it('while the report runs: the subscription is cancelled, the client stopped and nothing more is sent', async () => {
    grantAll();
    const state = await run();
    expect(client.subscribers).toBe(1);
    state.dispose();
    // Read directly after `dispose`, without moving the clock: cancelling and stopping have to
    // happen within the call itself.
    expect(client.subscribers).toBe(0);
    expect(client.running).toBe(false);
    client.emit(place);
    await advance(0);
    expect(report).not.toHaveBeenCalled();
  });
});
