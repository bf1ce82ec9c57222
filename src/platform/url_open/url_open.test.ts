/*
 * Tests opening web addresses from the public functions down to the plugin call. Most tests
 * install a recording plugin, then compare both the answer and the exact calls, so an address
 * turned down early shows up as an empty call list. The last group uses the browser implementation
 * instead and watches window.open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { canLaunch, launch, openInBrowser, UrlFormatError } from './url_open';
import { setUrlOpenPlugin, UrlOpenWeb, type UrlOpenPlugin } from './url_open_impl';
import { UrlOpenPlatform } from './url_open_interface';

/**
 * Builds and installs a plugin that records each call in order and answers as scripted; the
 * returned list keeps filling while the test runs.
 */
function fakePlugin(answers: { can?: unknown; launch?: unknown; fail?: boolean } = {}) {
  const calls: [string, { url: string }][] = [];
  // The answer is wrapped as { value }, the shape the browser implementation also returns.
  const reply = (value: unknown) => (answers.fail ? Promise.reject(new Error('no native side')) : Promise.resolve({ value }));
  const plugin = {
    canLaunchURL: (o: { url: string }) => {
      calls.push(['canLaunchURL', o]);
      // The "in" test tells a scripted undefined from an omitted answer: { launch: undefined }
      // sends undefined, while {} sends true.
      return reply('can' in answers ? answers.can : true);
    },
    launchURL: (o: { url: string }) => {
      calls.push(['launchURL', o]);
      return reply('launch' in answers ? answers.launch : true);
    },
  } as UrlOpenPlugin;
  setUrlOpenPlugin(plugin);
  return calls;
}

let logs: string[];
beforeEach(() => {
  logs = [];
  // Joins the parts of one log call with spaces, so one entry in logs stands for one call.
  vi.spyOn(console, 'log').mockImplementation((...p: unknown[]) => logs.push(p.map(String).join(' ')));
});
afterEach(() => {
  setUrlOpenPlugin(null);
  vi.restoreAllMocks();
});

describe('canLaunch and launch', () => {
  it('keeps one client for the process', () => {
    expect(UrlOpenPlatform.instance).toBe(UrlOpenPlatform.instance);
  });

  it('sends the address on the channel and passes the answer on, empty answers as null', async () => {
    const calls = fakePlugin({ can: true, launch: undefined });
    expect(await canLaunch('https://a.example/x?y=1')).toBe(true);
    expect(await launch('https://a.example/x?y=1')).toBeNull();
    expect(calls).toEqual([
      ['canLaunchURL', { url: 'https://a.example/x?y=1' }],
      ['launchURL', { url: 'https://a.example/x?y=1' }],
    ]);
  });

  // The URI check trims leading spaces only from its own copy; what is sent keeps them.
  it('sends an address with leading spaces as given', async () => {
    const calls = fakePlugin();
    expect(await launch('  http://a.example/')).toBe(true);
    expect(calls).toEqual([['launchURL', { url: '  http://a.example/' }]]);
  });

  it.each([null, undefined, '', 'javascript:alert(1)', 'file:///etc/passwd', 'tel:10086', 'intent://x#Intent;end', 'a.example/page'])(
    'answers false for %j and sends nothing',
    async (url) => {
      const calls = fakePlugin();
      expect(await canLaunch(url)).toBe(false);
      // launch takes only strings, so null and undefined are tried on canLaunch alone.
      if (typeof url === 'string') expect(await launch(url)).toBe(false);
      expect(calls).toEqual([]);
    },
  );

  it('refuses an address that is no URI with a format error', async () => {
    const calls = fakePlugin();
    // The first address fails for its inner space, the second because "zz" is not two hex digits.
    // The check runs before anything is sent, so no call is recorded.
    await expect(launch('http://a.example/a b')).rejects.toBeInstanceOf(UrlFormatError);
    await expect(launch('http://a.example/%zz')).rejects.toBeInstanceOf(UrlFormatError);
    expect(calls).toEqual([]);
  });

  it('lets a channel failure reach the caller', async () => {
    fakePlugin({ fail: true });
    // canLaunch has no catch of its own; only openInBrowser turns a rejection into false.
    await expect(canLaunch('https://a.example/')).rejects.toThrow('no native side');
  });
});

describe('openInBrowser', () => {
  it('opens after canLaunch says yes', async () => {
    const calls = fakePlugin();
    expect(await openInBrowser('https://a.example/')).toBe(true);
    expect(calls.map((c) => c[0])).toEqual(['canLaunchURL', 'launchURL']);
    expect(logs).toEqual([]);
  });

  // The last column shows where each attempt stops. A null answer from canLaunch counts as a
  // refusal because openInBrowser compares with true, so launch is not tried.
  it.each([
    ['refused by canLaunch', { can: false }, ['canLaunchURL']],
    ['an empty canLaunch answer', { can: null }, ['canLaunchURL']],
    ['refused by launch', { launch: false }, ['canLaunchURL', 'launchURL']],
    ['a failing channel', { fail: true }, ['canLaunchURL']],
  ])('logs and answers false when %s', async (_name, answers, sent) => {
    const calls = fakePlugin(answers);
    expect(await openInBrowser('https://a.example/')).toBe(false);
    expect(calls.map((c) => c[0])).toEqual(sent);
    // Matches only the start of the entry, since a thrown error is logged after the address.
    expect(logs[0]).toMatch(/^不能打开 https:\/\/a\.example\//);
  });

  it('never throws for an address it may not open', async () => {
    const calls = fakePlugin();
    expect(await openInBrowser('javascript:alert(1)')).toBe(false);
    expect(await openInBrowser('http://a b')).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe('the browser side of the channel', () => {
  it('opens only web addresses, in a new window without an opener', async () => {
    // The stub returns null, yet launchURL must still answer true: success is not judged by the
    // returned window.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const web = new UrlOpenWeb();
    expect(await web.canLaunchURL({ url: 'https://a.example/' })).toEqual({ value: true });
    expect(await web.canLaunchURL({ url: 'mailto:a@b.c' })).toEqual({ value: false });
    // launchURL checks the address itself, without relying on an earlier canLaunchURL.
    expect(await web.launchURL({ url: 'javascript:alert(1)' })).toEqual({ value: false });
    expect(open).not.toHaveBeenCalled();
    expect(await web.launchURL({ url: 'http://a.example/p' })).toEqual({ value: true });
    expect(open).toHaveBeenCalledWith('http://a.example/p', '_blank', 'noopener');
  });

  // No fake is installed here, so the call runs through the default plugin down to window.open.
  it('is what the registered plugin uses in a browser', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    expect(await openInBrowser('https://a.example/q')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://a.example/q', '_blank', 'noopener');
  });
});
